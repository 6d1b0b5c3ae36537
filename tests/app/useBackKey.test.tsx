/*
 * Captures the handler that the hook registers with `BackHandler` and calls it by hand in place of
 * a key press, then unmounts the screen to see the subscription removed.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import { useBackKey } from '../../app/frame/navigation/useBackKey.native';

function Screen({ onBack }: { onBack(): void }) {
  useBackKey(onBack);
  return null;
}

test('the back key runs the handler and is consumed while the screen is open, not after', () => {
  const handlers: (() => boolean | null | undefined)[] = [];
  const remove = jest.fn();
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return { remove };
  });
  const onBack = jest.fn();
  const { unmount } = render(<Screen onBack={onBack} />);
  // Returning true tells React Native the press was handled, so its default back action does not
  // follow.
  expect(handlers[0]()).toBe(true);
  expect(onBack).toHaveBeenCalledTimes(1);
  unmount();
  expect(remove).toHaveBeenCalledTimes(1);
  jest.restoreAllMocks();
});
