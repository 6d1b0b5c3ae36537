/*
 * Follows the text size choice from storage to the screen. The first group restores it through
 * `startPersistence` from a small fake storage and checks that logout leaves it alone. The second
 * renders texts under `TextScaleProvider` and compares their flattened styles before and after a
 * new size is dispatched to the same store.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { Text, TextInput, TextScaleProvider } from '../../app/frame/components/Text';
import { startPersistence, storageKeyOf, type KeyValueStorage } from '../../app/frame/persistence';
import { createAppStore } from '../../app/frame/store';
import * as K from '../../app/store/kinds';
import { chooseTextSize } from '../../app/store/settings/selectors';

/** Storage holding the given entries, read once. */
const storageWith = (entries: Record<string, string>): KeyValueStorage => ({
  // A key without an entry gives null, the way AsyncStorage reports an absent one.
  multiGet: async (keys) => keys.map((key) => [key, entries[key] ?? null] as const),
  multiSet: async () => undefined,
});
/**
 * Wraps the size in the form the restore reads: a version beside the slice's state, under the
 * slice's own key.
 */
const stored = (textSize: unknown) => ({
  [storageKeyOf('settingsReducer')]: JSON.stringify({ version: 1, state: { textSize } }),
});

describe('the text size setting', () => {
  it.each([
    ['a stored choice comes back', 'largest', 'largest'],
    ['a size this build does not know is refused', 'huge', 'standard'],
    ['a stored value of another kind is refused', 2, 'standard'],
  ])('%s', async (_, storedSize, restored) => {
    const store = createAppStore();
    const persistence = startPersistence(store, storageWith(stored(storedSize)));
    // Restoring is asynchronous; before this promise settles the store could still show the
    // initial size, and the refusal cases would pass without proving anything.
    await persistence.restored;
    expect(store.getState().settingsReducer.textSize).toBe(restored);
    persistence.stop();
  });

  it('belongs to the device: it stays at logout', () => {
    const store = createAppStore();
    store.dispatch(chooseTextSize('larger'));
    store.dispatch({ type: K.post_api_auth_logout_received, json: undefined, at: 0 });
    expect(store.getState().settingsReducer.textSize).toBe('larger');
  });
});

const styles = StyleSheet.create({
  title: { fontSize: 18, lineHeight: 25 },
  inner: { fontWeight: '600' },
});

describe('texts at the chosen size', () => {
  it('multiply every size and line height at once, inherit in nested texts, and cap the system scale on phones', () => {
    const store = createAppStore();
    render(
      <Provider store={store}>
        <TextScaleProvider>
          <Text style={styles.title}>
            题目<Text style={styles.inner}>粗</Text>
          </Text>
          <Text>正文</Text>
          <TextInput placeholder="输入" />
        </TextScaleProvider>
      </Provider>,
    );
    // Looks the elements up afresh on each call, since the props read before a dispatch keep the
    // old sizes.
    const sizes = () => ({
      title: StyleSheet.flatten(screen.getByText(/题目/).props.style),
      inner: StyleSheet.flatten(screen.getByText('粗').props.style),
      body: StyleSheet.flatten(screen.getByText('正文').props.style),
      input: StyleSheet.flatten(screen.getByPlaceholderText('输入').props.style),
      most: screen.getByText('正文').props.maxFontSizeMultiplier,
    });
    expect(sizes()).toMatchObject({ title: { fontSize: 18, lineHeight: 25 }, most: 2 });

    act(() => store.dispatch(chooseTextSize('largest')));
    const scaled = sizes();
    // The largest size multiplies by 1.6: 18 becomes 28.8 and the line height 25 becomes 40. The
    // system's scale is therefore capped at 2 / 1.6 = 1.25 below.
    expect(scaled.title.fontSize).toBeCloseTo(28.8);
    expect(scaled.title.lineHeight).toBeCloseTo(40);
    // Without a size of its own, a nested text takes its parent's; a plain text the body size.
    expect(scaled.inner.fontSize).toBeUndefined();
    // 22.4 is 14 × 1.6, so a text and an input without a size of their own both start from 14.
    expect(scaled.body.fontSize).toBeCloseTo(22.4);
    expect(scaled.input.fontSize).toBeCloseTo(22.4);
    // The system's font scale on top may bring the product to 2.0, no further.
    expect(scaled.most).toBeCloseTo(1.25);
  });
});
