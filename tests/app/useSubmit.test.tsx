/*
 * Exercises `useSubmit` with steps whose course the test controls. `Harness` runs a step that ends
 * without a reply, to show that repeated taps start it once and that one alert gives the reason.
 * `Saving` runs a step inside a real stack, with `TapShield` mounted beside it, to show that taps
 * are held only after the step has left the screen. The shield tests wait in real time for
 * `SETTLE_MS`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';

import { TapShield } from '../../app/frame/components/TapShield';
import { NO_REPLY_MESSAGE, SETTLE_MS, useSubmit } from '../../app/frame/components/useSubmit';
import { useStepNavigation } from '../../app/frame/navigation/useStepNavigation';
import { createAppStore } from '../../app/frame/store';
import type { ExchangeOutcome } from '../../app/service/exchangeOutcome';
import { requireReply } from '../../app/service/reply';
import * as K from '../../app/store/kinds';
import { step } from '../../app/store/step';

function Harness({ work }: { work: () => Promise<unknown> }) {
  // `running` changes the label, so a test finds the button as '提交中' while the step is under way
  // and as '提交' otherwise.
  const { submit, running } = useSubmit();
  const run = step(async (dispatch) => {
    // Awaited first, so the step lasts as long as the test's promise, and anything `work`
    // dispatches is in the store before the reply is found missing.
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
    // `release` is set only when `work` is called, that is, after a press. Each run makes a new
    // promise and replaces it, so the second run needs its own release.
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
    // The async act lets the step finish, the alert appear and the label change back before the
    // checks.
    await act(async () => release());
    expect(alert).toHaveBeenCalledTimes(1);
    // No exchange outcome was put in this store, so the general message is used; the cases below
    // record one and get its own text.
    expect(alert).toHaveBeenCalledWith('提醒', NO_REPLY_MESSAGE, [{ text: '确定' }]);
    // Once it has ended the button works again.
    fireEvent.press(screen.getByText('提交'));
    expect(work).toHaveBeenCalledTimes(2);
    // Ends the second run too, so that no step is left pending when the test finishes.
    await act(async () => release());
  });

  test.each<[string, ExchangeOutcome, string]>([
    ['a gateway page', 'badReply', '服务暂时不可用，请稍后重试'],
    ['a time-out', 'timeout', '服务响应超时，请稍后重试'],
    ['a refused connection', 'unreachable', '无法连接服务，请检查网络后重试'],
  ])('after %s, no reply is said with the reason the pages give', async (_case, outcome, text) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Spying on a method already spied on returns the same spy with its earlier calls, which would
    // upset the exact comparison of calls below.
    alert.mockClear();
    const store = createAppStore();
    render(
      <Provider store={store}>
        <Harness
          work={async () => {
            // Records how the exchange failed before the nested step does, so the alert can give
            // that reason: 'timeout' leads to '服务响应超时，请稍后重试'.
            store.dispatch({ type: K.connection_exchange, outcome });
          }}
        />
      </Provider>,
    );
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(alert.mock.calls).toEqual([['提醒', text, [{ text: '确定' }]]]);
  });
});

describe('a submission that moves the member on', () => {
  const Stack = createStackNavigator();
  const Behind = () => <Text>screen behind</Text>;

  /** A button whose step goes back when `leaves`, or stays. */
  function Saving({ leaves }: { leaves: boolean }) {
    const { submit } = useSubmit();
    const steps = useStepNavigation();
    const save = step(async () => {
      if (leaves) steps.goBack();
    });
    return (
      <Pressable accessibilityRole="button" onPress={() => void submit(save)}>
        <Text>保存</Text>
      </Pressable>
    );
  }

  function renderSaving(leaves: boolean) {
    // The stack starts with Saving on top of Behind, so going back has a screen to reveal.
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer
          initialState={{ index: 1, routes: [{ name: 'Behind' }, { name: 'Saving' }] }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Behind" component={Behind} />
            <Stack.Screen name="Saving">{() => <Saving leaves={leaves} />}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
        <TapShield />
      </Provider>,
    );
  }

  test.each([
    ['goes back', true, 1],
    ['stays', false, 0],
  ])('holds every tap for a moment only when it %s', async (_, leaves, shields) => {
    renderSaving(leaves);
    await act(async () => {
      fireEvent.press(await screen.findByText('保存'));
    });
    // The second tap of a double tap would land on the screen now shown: it is taken from it.
    expect(screen.queryAllByTestId('tap-shield', { includeHiddenElements: true })).toHaveLength(
      shields,
    );
    // Waits out the holding time inside act, so that the update which takes the shield away is
    // applied before the last check.
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
    expect(screen.queryAllByTestId('tap-shield', { includeHiddenElements: true })).toHaveLength(0);
  });
});
