import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { NO_REPLY_MESSAGE, useSubmit } from '../../app/frame/components/useSubmit';
import { createAppStore } from '../../app/frame/store';
import { requireReply } from '../../app/service/reply';
import * as K from '../../app/store/kinds';
import { step } from '../../app/store/step';

function Harness({ work }: { work: () => Promise<unknown> }) {
  const { submit, running } = useSubmit();
  const run = step(async (dispatch) => {
    await work();
    // A nested step that fails on its own still counts for the button that started it.
    await dispatch(step(async () => requireReply(undefined)));
  });
  return (
    <Pressable accessibilityRole="button" onPress={() => void submit(run)}>
      <Text>{running ? '提交中' : '提交'}</Text>
    </Pressable>
  );
}

describe('the submit-once guard', () => {
  test('a second tap while the step runs does nothing; no reply is said once', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    let release!: () => void;
    const work = jest.fn(() => new Promise<void>((resolve) => (release = resolve)));
    render(
      <Provider store={createAppStore()}>
        <Harness work={work} />
      </Provider>,
    );
    fireEvent.press(screen.getByText('提交'));
    fireEvent.press(screen.getByText('提交中'));
    fireEvent.press(screen.getByText('提交中'));
    expect(work).toHaveBeenCalledTimes(1);
    await act(async () => release());
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith('提醒', NO_REPLY_MESSAGE, [{ text: '确定' }]);
    // Once it has ended the button works again.
    fireEvent.press(screen.getByText('提交'));
    expect(work).toHaveBeenCalledTimes(2);
    await act(async () => release());
  });

  test.each([
    ['a gateway page', 'badReply', '服务暂时不可用，请稍后重试'],
    ['a time-out', 'timeout', '服务响应超时，请稍后重试'],
    ['a refused connection', 'unreachable', '无法连接服务，请检查网络后重试'],
  ])('after %s, no reply is said with the reason the pages give', async (_case, outcome, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    alert.mockClear();
    const store = createAppStore();
    render(
      <Provider store={store}>
        <Harness
          work={async () => {
            store.dispatch({ type: K.connection_exchange, outcome });
          }}
        />
      </Provider>,
    );
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(alert.mock.calls).toEqual([['提醒', text, [{ text: '确定' }]]]);
  });
});
