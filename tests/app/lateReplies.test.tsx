/*
 * Checks what a form does when the reply to its change comes late: a member still on the screen is
 * led back, while one who went on stays put and is told the result. holdReplyOf withholds the
 * reply of one endpoint, renderOver puts the screen on a real navigation stack, and routesOf reads
 * that stack afterwards. Both tests run for each entry of CHANGES. The reply has to be held before
 * the form is sent, or it would land at once.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Text } from 'react-native';
import { Provider } from 'react-redux';

import { SETTLE_MS } from '../../app/frame/components/useSubmit';
import { createAppStore } from '../../app/frame/store';
import type { AlertButton } from '../../app/platform/alert';
import { BindCanteen } from '../../app/screens/user/BindCanteen';
import { ModifyMobile } from '../../app/screens/user/ModifyMobile';
import { ModifyPassword } from '../../app/screens/user/ModifyPassword';
import { RequestClient } from '../../app/service/RequestClient';
import type { ServiceReply } from '../../app/service/reply';

const Stack = createStackNavigator();
const Previous = () => <Text>previous screen</Text>;
const Elsewhere = () => <Text>elsewhere</Text>;

let alert: jest.SpyInstance;
beforeEach(() => {
  // Alerts are recorded instead of shown; pressAlertButton finds their buttons in these calls.
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The reply of `path`, held until the test lets it land; every other request is answered. */
function holdReplyOf(path: string) {
  // The exclamation mark is sound because a promise runs its executor at once, so release is set
  // before it can be called.
  let release!: (reply: ServiceReply) => void;
  const held = new Promise<ServiceReply>((resolve) => (release = resolve));
  const fetch = jest
    .spyOn(RequestClient, 'fetchPromise')
    .mockImplementation(async (url) =>
      String(url).endsWith(path) ? held : { code: 1, msg: '', data: {} },
    );
  return {
    // Counts the requests to the held path alone, since the others pass through the same mock.
    sent: () => fetch.mock.calls.filter(([url]) => String(url).endsWith(path)).length,
    // The async act waits for the updates that follow from the reply, so a test can look at the
    // screen right after it.
    land: (reply: ServiceReply) => act(async () => release(reply)),
  };
}

/** The screen over "previous screen", with "Elsewhere" a route the member can go on to. */
function renderOver(Screen: React.ComponentType<never>) {
  // The ref lets a test navigate from outside the screens, as when the member moves on while a
  // request is out.
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <Provider store={createAppStore()}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: 1, routes: [{ name: 'Previous' }, { name: 'Screen' }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Previous" component={Previous} />
          <Stack.Screen name="Screen" component={Screen as React.ComponentType} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  return navigation;
}

/**
 * Lists the whole stack from bottom to top, which shows a screen popped underneath as well as a
 * change of the visible one.
 */
const routesOf = (navigation: ReturnType<typeof renderOver>) =>
  navigation.getRootState()?.routes.map((route) => route.name);

/** Presses the button of the last alert that has one labelled `text`. */
function pressAlertButton(text: string) {
  // The buttons are the third argument. Without an alert, or without a button of that text,
  // nothing is pressed and no error is raised, so a test has to check the outcome itself.
  const buttons = (alert.mock.calls.at(-1)?.[2] ?? []) as AlertButton[];
  const button = buttons.find((b) => b.text === text);
  act(() => button?.onPress?.());
}

/**
 * Shared by the mobile change and the card binding, whose forms label these two fields alike.
 */
function fillMobileAndCode() {
  fireEvent.changeText(screen.getByLabelText('手机号码'), '13955550002');
  fireEvent.changeText(screen.getByLabelText('验证码'), '1357');
}

/**
 * Each change: its screen, how its form is filled, its button, its endpoint, the alert button
 * that confirms its result where it shows one, and the result a member who left is told.
 */
const CHANGES: [
  string,
  React.ComponentType<never>,
  () => void,
  string,
  string,
  string | null,
  string,
][] = [
  [
    'a password change, its "密码修改成功" confirmed',
    ModifyPassword as React.ComponentType<never>,
    () => {
      // The new password is entered twice with the same text, so that the form can be sent.
      fireEvent.changeText(screen.getByLabelText('旧密码'), 'old');
      fireEvent.changeText(screen.getByLabelText('新密码'), 'new');
      fireEvent.changeText(screen.getByLabelText('再次输入'), 'new');
    },
    '确认修改',
    '/api/member/password',
    '确定',
    '密码修改成功',
  ],
  [
    'a mobile change',
    ModifyMobile as React.ComponentType<never>,
    fillMobileAndCode,
    '立即修改',
    '/api/member/updateMobile',
    null,
    '修改成功',
  ],
  [
    'a card binding',
    BindCanteen as React.ComponentType<never>,
    fillMobileAndCode,
    '立即绑定',
    '/api/canteen/GetEmployee',
    null,
    '绑定成功',
  ],
];

describe.each(CHANGES)('%s', (_name, Screen, fill, button, path, confirm, result) => {
  it('whose reply lands after the member went on moves nobody and tells the result', async () => {
    const reply = holdReplyOf(path);
    const navigation = renderOver(Screen);
    fill();
    // The async act lets the form get as far as its held request before the member moves on.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    act(() => navigation.navigate('Elsewhere'));
    await reply.land({ code: 1, msg: '', data: {} });
    expect(alert).toHaveBeenCalledWith('提示', result, expect.anything());
    // Changes that show no alert on the normal way do show one here, so '确定' stands in for their
    // missing button.
    pressAlertButton(confirm ?? '确定');
    expect(screen.getByText('elsewhere')).toBeTruthy();
    // Pressing the button must not go back either: that would take Elsewhere off this list.
    expect(routesOf(navigation)).toEqual(['Previous', 'Screen', 'Elsewhere']);
  });

  it('whose reply lands while it is shown goes back, and a second tap sends nothing', async () => {
    const reply = holdReplyOf(path);
    const navigation = renderOver(Screen);
    fill();
    // Looks the button up again for each tap, and each tap has its own act, so the second one
    // meets the screen as redrawn after the first.
    const tap = () => fireEvent.press(screen.getByRole('button', { name: button }));
    await act(async () => tap());
    await act(async () => tap());
    await reply.land({ code: 1, msg: '', data: {} });
    if (confirm) pressAlertButton(confirm);
    // Where the member is led back, going back tells it; only the password change says more.
    expect(alert).toHaveBeenCalledTimes(confirm ? 1 : 0);
    // Exactly one step back: Screen is gone and Previous remains.
    expect(routesOf(navigation)).toEqual(['Previous']);
    expect(reply.sent()).toBe(1);
    // Sits out SETTLE_MS inside act, so work timed by it ends within this test instead of in the
    // next.
    await act(() => new Promise((resolve) => setTimeout(resolve, SETTLE_MS)));
  });
});
