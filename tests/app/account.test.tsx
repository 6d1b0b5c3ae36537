/*
 * Renders the account screens and their parts against a stubbed RequestClient.fetchPromise and a
 * stubbed Alert.alert. By default each request gets an empty success; a test that needs another
 * reply replaces the stub before the request goes out. What was sent is read back from the
 * recorded calls by the end of their address, and what the member was told from the recorded
 * alerts. Requests and state updates finish in promises, so many steps are wrapped in an async
 * act, which lets them settle before the next check.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Linking, StatusBar, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { NavigationBar } from '../../app/frame/components/NavigationBar';
import { SmsCodeButton, type CountdownVariant } from '../../app/frame/components/SmsCodeButton';
import { NO_REPLY_MESSAGE } from '../../app/frame/components/useSubmit';
import { createAppStore } from '../../app/frame/store';
import { sizes } from '../../app/theme';
import { Agreement } from '../../app/screens/user/Agreement';
import { ForgetPassword } from '../../app/screens/user/ForgetPassword';
import { Login } from '../../app/screens/user/Login';
import { Register } from '../../app/screens/user/Register';
import {
  EMPTY_FORM,
  numberRowsOf,
  registrationProblem,
  type RegistrationForm,
} from '../../app/screens/user/registration';
import { RequestClient } from '../../app/service/RequestClient';
import type { ServiceReply } from '../../app/service/reply';
import * as K from '../../app/store/kinds';
import type { NatureChoice } from '../../app/store/login/reducer';
import { renderScreen } from './render';

const NATURES: NatureChoice[] = [
  { label: '病人', value: '病人', id: 1 },
  { label: '病人家属', value: '病人家属', id: 2 },
  { label: '职工', value: '职工', id: 3 },
  { label: '特需专区', value: '特需专区', id: 4 },
];
/**
 * Complete but for the restaurant and the nature, so a row of the table below names only what it
 * changes. Passing it unchanged gives the question for the restaurant.
 */
const filled: RegistrationForm = {
  ...EMPTY_FORM,
  username: '王小明',
  phone: '13955550001',
  password: 'p',
  code: '1357',
};

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(RequestClient, 'fetchPromise').mockResolvedValue({ code: 1, msg: '', data: [] });
});
afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch to fake timers. Left on, they would give the following tests a clock that
  // moves only when it is advanced.
  jest.useRealTimers();
});

describe('registration checks, in their order', () => {
  // Only the first problem found is returned, so each row is filled just far enough to reach its
  // own check. The nature and its numbers matter for restaurant 84 alone: 职工 without a staff
  // number is a problem there, while the same nature with restaurant 119 gives null.
  it.each<[string, Partial<RegistrationForm>, string | null]>([
    ['nothing typed', { ...EMPTY_FORM }, '请输入您的手机号、姓名、密码、验证码！'],
    ['no code', { code: '' }, '请输入您的手机号、姓名、密码、验证码！'],
    ['no restaurant', {}, '请选择所属餐厅！'],
    ['restaurant 84 without a nature', { distribution_id: '84' }, '请填明确您的客户性质'],
    [
      'a patient without an inpatient number',
      { distribution_id: '84', sValue: '病人', bed_num: '3' },
      '请填明确您的住院号',
    ],
    [
      'a relative without a bed number',
      { distribution_id: '84', sValue: '病人家属', inpatient_num: '9' },
      '请填明确您的床位号',
    ],
    ['staff without a staff number', { distribution_id: '84', sValue: '职工' }, '请填明确您的工号'],
    [
      'special care without an area number',
      { distribution_id: '84', sValue: '特需专区', bed_num: '1' },
      '请填明确您的区域号',
    ],
    [
      'special care needs only the area number',
      { distribution_id: '84', sValue: '特需专区', area_num: 'A' },
      null,
    ],
    ['another restaurant asks for no nature', { distribution_id: '119', sValue: '职工' }, null],
  ])('%s', (_name, changes, problem) => {
    // Later spreads win: the changes override the filled form, which is how the first row empties
    // it again with EMPTY_FORM.
    expect(registrationProblem({ ...filled, ...changes }, NATURES)).toBe(problem);
  });

  // The rows shown are not the same as the rows required: 特需专区 shows bed_num as well, yet the
  // check above passes with area_num alone.
  it.each([
    ['病人', ['inpatient_num', 'bed_num']],
    ['病人家属', ['inpatient_num', 'bed_num']],
    ['职工', ['job_num']],
    ['特需专区', ['area_num', 'bed_num']],
    ['', []],
  ])('the nature "%s" shows the rows %j', (nature, rows) => {
    expect(numberRowsOf(nature)).toEqual(rows);
  });
});

describe('Register', () => {
  it('keeps "立即注册" disabled until the agreement is ticked, and again after a second tick', async () => {
    renderScreen(Register, { name: 'Register' });
    // The list of natures that the screen asks for as it opens lands first.
    await act(async () => undefined);
    // A function, so that each expectation reads the state left by the press before it.
    const button = () => screen.getByRole('button', { name: '立即注册' });
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByLabelText('我已经阅读并同意'));
    expect(button().props.accessibilityState).toMatchObject({ disabled: false });
    fireEvent.press(button());
    // The form is still empty here, so the alert shows that an enabled button runs the field
    // checks.
    expect(alert).toHaveBeenCalledWith('提醒', '请输入您的手机号、姓名、密码、验证码！', [
      { text: '确定' },
    ]);
    fireEvent.press(screen.getByLabelText('我已经阅读并同意'));
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('takes a tap on the words "我已经阅读并同意" as on its box', async () => {
    renderScreen(Register, { name: 'Register' });
    await act(async () => undefined);
    // Finds the words themselves, where the test above goes by the accessibility label. Both
    // presses have to reach the same tick.
    fireEvent.press(screen.getByText('我已经阅读并同意'));
    expect(screen.getByRole('checkbox', { name: '我已经阅读并同意', checked: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: '立即注册' }).props.accessibilityState).toMatchObject(
      { disabled: false },
    );
  });
});

describe('the longest texts the forms take', () => {
  // Each screen is opened by a function, so it renders inside its test, after beforeEach has put
  // the stubs in place.
  it.each<[string, () => void, string, number]>([
    ['registration', () => renderScreen(Register, { name: 'Register' }), '姓名', 11],
    ['recovery', () => renderScreen(ForgetPassword, { name: 'ForgetPassword' }), '修改密码', 64],
  ])('%s: "%s" stops at %d characters', async (_name, open, label, length) => {
    open();
    await act(async () => undefined);
    expect(screen.getByLabelText(label).props.maxLength).toBe(length);
  });
});

describe('SmsCodeButton', () => {
  function renderButton(variant: CountdownVariant, mobile = '13955550001') {
    // Each button gets a store of its own, so no state in it carries over from one test to the
    // next.
    render(
      <Provider store={createAppStore()}>
        <SmsCodeButton mobile={mobile} variant={variant} />
      </Provider>,
    );
  }
  const sends = () =>
    jest
      .mocked(RequestClient.fetchPromise)
      .mock.calls.filter(([url]) => String(url).endsWith('/api/common/sendCode'));
  // The async act waits for the reply to the press, so the label read afterwards already reflects
  // it.
  const press = async () => {
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
  };
  const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The variants run one second apart but both block for 60 s. 'immediate' is at 59s as soon as
  // the reply is in and spends its last second at 0s; 'delayed' keeps its usual label for the
  // first second and ends at 1s.
  it.each<[CountdownVariant, string, string, string]>([
    // variant, label at once, label after 1 s, label after 59 s
    ['immediate', '59s', '58s', '0s'],
    ['delayed', '获取验证码', '59s', '1s'],
  ])(
    '%s: counts down and sends again only after 60 s',
    async (variant, atOnce, afterOne, after59) => {
      // Has to come before the button is pressed, or the countdown would run on the real clock and
      // advance would not move it.
      jest.useFakeTimers();
      renderButton(variant);
      await press();
      expect(sends()).toHaveLength(1);
      expect(screen.getByText(atOnce)).toBeTruthy();
      await press();
      advance(1000);
      expect(screen.getByText(afterOne)).toBeTruthy();
      await press();
      // 1000 + 58,000 ms makes 59 s, one second short of the end, so the next press must still be
      // ignored.
      advance(58_000);
      expect(screen.getByText(after59)).toBeTruthy();
      await press();
      // Covers the three presses made during the countdown, at 0 s, 1 s and 59 s: none of them
      // sent anything.
      expect(sends()).toHaveLength(1);
      advance(1000);
      expect(screen.getByText('获取验证码')).toBeTruthy();
      await press();
      expect(sends()).toHaveLength(2);
    },
  );

  it('asks for the number first, and stays idle after a refusal', async () => {
    renderButton('immediate', '');
    await press();
    expect(alert).toHaveBeenCalledWith('提醒', '请输入您的手机号！', [{ text: '确定' }]);
    expect(sends()).toHaveLength(0);
  });

  it('says once that no reply came, and stays idle', async () => {
    jest.mocked(RequestClient.fetchPromise).mockResolvedValue(undefined);
    renderButton('immediate');
    await press();
    // Comparing the full list of calls also proves that there was only one alert, which
    // toHaveBeenCalledWith would not.
    expect(alert.mock.calls).toEqual([['提醒', NO_REPLY_MESSAGE, [{ text: '确定' }]]]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });

  it('shows a refusal and stays idle', async () => {
    jest
      .mocked(RequestClient.fetchPromise)
      .mockResolvedValue({ code: 0, msg: '请输入 11 位手机号', data: '' });
    // A missing number is caught before sending, but a short one such as 123 goes out, and the
    // text shown is the service's refusal.
    renderButton('delayed', '123');
    await press();
    expect(alert).toHaveBeenCalledWith('提醒', '请输入 11 位手机号', [{ text: '确定' }]);
    expect(screen.getByText('获取验证码')).toBeTruthy();
  });
});

describe('Login', () => {
  it('drops blanks from the user name only and sends the password as typed', async () => {
    renderScreen(Login, { name: 'Login' });
    // Blanks go from inside the name as well as from its ends: ' 139 5555\t0001 ' becomes
    // 13955550001. In a password a blank may be meant, so it has to arrive unchanged.
    fireEvent.changeText(screen.getByLabelText('账号'), ' 139 5555\t0001 ');
    fireEvent.changeText(screen.getByLabelText('密码'), ' pa ss ');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
    });
    const login = jest
      .mocked(RequestClient.fetchPromise)
      .mock.calls.find(([url]) => String(url).endsWith('/api/auth/login'));
    // Index 2 is the third argument of fetchPromise, which holds the fields sent.
    expect(login?.[2]).toEqual({
      username: '13955550001',
      password: ' pa ss ',
      expires_in: 39420000,
    });
  });
});

describe('Agreement', () => {
  // A web page can post only text, so the payload is JSON inside nativeEvent.data; the handler has
  // to parse it before it can read the height.
  const heightMessage = (height: number) => ({
    nativeEvent: { data: JSON.stringify({ type: 'lunchbell-html-height', height }) },
  });

  it('is 750 high before any report, then the reported body height plus 20', () => {
    renderScreen(Agreement, { name: 'Agreement' });
    const view = () => screen.getByTestId('webview');
    expect(view().props.style).toEqual({ height: 750 });
    act(() => view().props.onMessage(heightMessage(600)));
    expect(view().props.style).toEqual({ height: 620 });
    // Anything else the page might post is ignored.
    act(() => view().props.onMessage({ nativeEvent: { data: 'window.close()' } }));
    // The posted text is not valid JSON. The handler must neither throw on it nor go back to 750,
    // so the last reported height stays.
    expect(view().props.style).toEqual({ height: 620 });
  });

  it('opens no other address without a tap and keeps file access off', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderScreen(Agreement, { name: 'Agreement' });
    const view = screen.getByTestId('webview');
    expect(view.props.allowFileAccess).toBe(false);
    // A false answer tells the WebView not to load the address.
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://evil.example.com/x' })).toBe(
      false,
    );
    // A load the member did not start by a tap on a link stays blocked (see htmlView.test).
    expect(open).not.toHaveBeenCalled();
    expect(view.props.onShouldStartLoadWithRequest({ url: 'about:blank' })).toBe(true);
  });
});

/**
 * Reads the calls recorded since beforeEach set the spy. Matching the end of the address keeps the
 * tests independent of the service's base address.
 */
const sentTo = (path: string) =>
  jest.mocked(RequestClient.fetchPromise).mock.calls.filter(([url]) => String(url).endsWith(path));

/** A reply that comes only when the test says so. */
function heldReply() {
  // The Promise constructor runs its callback at once, so release is set before heldReply returns.
  // The compiler cannot see that, hence the exclamation mark.
  let release!: (reply: ServiceReply | undefined) => void;
  const reply = new Promise<ServiceReply | undefined>((resolve) => (release = resolve));
  // Awaiting release also waits for the code that runs on the reply and for its state updates.
  return { reply, release: (value: ServiceReply | undefined) => act(async () => release(value)) };
}

describe('Login checks its fields and submits on Enter', () => {
  // The name is checked before the password, so the first row, with both empty, asks for the name.
  // Blanks are dropped before the check, so a name of '  \t' counts as empty.
  it.each([
    ['nothing typed', '', '', '请输入您的手机号/工号！'],
    ['only blanks as the name', '  \t', 'pw', '请输入您的手机号/工号！'],
    ['no password', '13800000000', '', '请输入您的密码！'],
  ])('%s: asks before sending', async (_name, username, password, text) => {
    renderScreen(Login, { name: 'Login' });
    fireEvent.changeText(screen.getByLabelText('账号'), username);
    fireEvent.changeText(screen.getByLabelText('密码'), password);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '登录' }));
    });
    expect(alert).toHaveBeenCalledWith('提醒', text, [{ text: '确定' }]);
    expect(sentTo('/api/auth/login')).toHaveLength(0);
  });

  it('Enter in the password field logs in', async () => {
    renderScreen(Login, { name: 'Login' });
    fireEvent.changeText(screen.getByLabelText('账号'), '13800000000');
    fireEvent.changeText(screen.getByLabelText('密码'), 'demo1234');
    await act(async () => {
      // submitEditing is the event a TextInput sends when the member presses Enter.
      fireEvent(screen.getByLabelText('密码'), 'submitEditing');
    });
    expect(sentTo('/api/auth/login')).toHaveLength(1);
  });
});

/** Each submitting screen, filled so that its button sends. */
const SUBMITTING: [string, () => void, string, string][] = [
  [
    'login',
    () => {
      renderScreen(Login, { name: 'Login' });
      fireEvent.changeText(screen.getByLabelText('账号'), '13800000000');
      fireEvent.changeText(screen.getByLabelText('密码'), 'demo1234');
    },
    '登录',
    '/api/auth/login',
  ],
  [
    'registration',
    () => {
      // The form passes its checks only with a restaurant chosen, so the store gets a list to
      // choose from before the screen opens. With id 119 no nature is needed, as it would be with
      // 84.
      const store = createAppStore();
      store.dispatch({
        type: K.get_api_address_received,
        json: { code: 1, data: [{ id: 119, title: '松岩南院' }] },
        at: 0,
      });
      renderScreen(Register, { name: 'Register', store });
      fireEvent.changeText(screen.getByLabelText('姓名'), '王小明');
      fireEvent.changeText(screen.getByLabelText('手机号码'), '13955550001');
      fireEvent.changeText(screen.getByLabelText('验证码'), '1357');
      fireEvent.changeText(screen.getByLabelText('登录密码'), 'first123');
      // The first press opens the list of restaurants, the second picks one by its title.
      fireEvent.press(screen.getByRole('button', { name: '所属餐厅' }));
      fireEvent.press(screen.getByRole('button', { name: '松岩南院' }));
      // Without this tick the button stays disabled and the press in the tests would send nothing.
      fireEvent.press(screen.getByLabelText('我已经阅读并同意'));
    },
    '立即注册',
    '/api/auth/register',
  ],
  [
    'recovery',
    () => {
      renderScreen(ForgetPassword, { name: 'ForgetPassword' });
      fireEvent.changeText(screen.getByLabelText('手机号码'), '13955550001');
      fireEvent.changeText(screen.getByLabelText('验证码'), '1357');
      fireEvent.changeText(screen.getByLabelText('修改密码'), 'second123');
    },
    '立即修改',
    '/api/auth/retrieve',
  ],
];

describe.each(SUBMITTING)('%s submits once', (_name, fill, button, path) => {
  it('a second tap while the request runs sends nothing', async () => {
    const held = heldReply();
    // Only the submitting request is held; what the screen asks for as it opens is answered at
    // once. The stub has to be set before fill, which renders the screen.
    jest
      .mocked(RequestClient.fetchPromise)
      .mockImplementation(async (url) =>
        String(url).endsWith(path) ? held.reply : { code: 1, msg: '', data: [] },
      );
    fill();
    const tap = () =>
      act(async () => {
        fireEvent.press(screen.getByRole('button', { name: button }));
      });
    await tap();
    await tap();
    expect(sentTo(path)).toHaveLength(1);
    // A refusal leaves the screen and its button in place, which the next tap needs.
    await held.release({ code: 0, msg: '该用户名或手机号已注册', data: '' });
    expect(alert).toHaveBeenCalledTimes(1);
    // Once it has ended the button sends again.
    await tap();
    // The stub hands out the same promise again, by now settled, so this request is refused at
    // once. The alerts are therefore counted before this tap.
    expect(sentTo(path)).toHaveLength(2);
  });

  it('says once, plainly, that no reply came', async () => {
    jest
      .mocked(RequestClient.fetchPromise)
      .mockImplementation(async (url) =>
        String(url).endsWith(path) ? undefined : { code: 1, msg: '', data: [] },
      );
    fill();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: button }));
    });
    expect(alert.mock.calls).toEqual([['提醒', NO_REPLY_MESSAGE, [{ text: '确定' }]]]);
  });
});

it('a registration whose login gets no reply says so too', async () => {
  jest
    .mocked(RequestClient.fetchPromise)
    .mockImplementation(async (url) =>
      String(url).endsWith('/api/auth/login') ? undefined : { code: 1, msg: '', data: [] },
    );
  // Runs the fill function of the registration row, picked by its position: reordering SUBMITTING
  // would open another screen here.
  SUBMITTING[1][1]();
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: '立即注册' }));
  });
  // Registration gets code 1 and only the login that follows it gets no reply, so the single alert
  // comes from that second request.
  expect(alert.mock.calls).toEqual([['提醒', NO_REPLY_MESSAGE, [{ text: '确定' }]]]);
});

describe('the code button after its screen closed', () => {
  it('starts no countdown when the code was sent after the screen had closed', async () => {
    jest.useFakeTimers();
    const held = heldReply();
    jest.mocked(RequestClient.fetchPromise).mockReturnValue(held.reply);
    const { unmount } = render(
      <Provider store={createAppStore()}>
        <SmsCodeButton mobile="13955550001" variant="immediate" />
      </Provider>,
    );
    await act(async () => {
      fireEvent.press(screen.getByRole('button'));
    });
    // The order matters. The reply comes after the unmount, so a cleanup that stops a running
    // timer on unmount is not enough: at that point no countdown has started yet, and the late
    // reply must not start one.
    unmount();
    await held.release({ code: 1, msg: '', data: '' });
    // What else was waiting is done within a second; a countdown would still be ticking.
    act(() => jest.advanceTimersByTime(1000));
    // Counts the fake timers still pending; a ticking countdown would leave at least one.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the status bar follows the focused screen', () => {
  const Stack = createStackNavigator();
  // The stack keeps Login mounted beneath Register, so a hidden bar that did not depend on focus
  // would still be found here after moving on.
  const hiddenBars = () =>
    screen.UNSAFE_queryAllByType(StatusBar).filter((bar) => bar.props.hidden === true);

  it('is hidden on the login screen only, shown again on the screens it opens', async () => {
    render(
      <Provider store={createAppStore()}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Login" component={Login as React.ComponentType} />
            <Stack.Screen name="Register" component={Register as React.ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await act(async () => undefined);
    expect(hiddenBars()).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '10s快速注册' }));
    });
    await screen.findByText('注册');
    expect(hiddenBars()).toHaveLength(0);
    // Exactly one bar may be left, and it has to say false outright; the filter above would also
    // let through a bar with no hidden prop.
    expect(screen.UNSAFE_queryAllByType(StatusBar).map((bar) => bar.props.hidden)).toEqual([false]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '返回' }));
    });
    expect(hiddenBars()).toHaveLength(1);
  });
});

describe('the title bar keeps its height', () => {
  it('draws its title and its text buttons on one line each', () => {
    const long = '松岩医院北院区职工食堂第一配送点';
    // The same text in all three places lets one query find the title and the text buttons
    // together.
    render(<NavigationBar title={long} rightTitle={long} leftTitle={long} />);
    for (const text of screen.getAllByText(long)) expect(text.props.numberOfLines).toBe(1);
    let bar = screen.getByRole('header').parent;
    // Climbs from the title to the nearest ancestor laid out as a row, which is the bar itself.
    // flatten merges nested styles into one object and gives undefined for a missing style, hence
    // the ?. before flexDirection. If no row is found, bar ends as null and the check below fails.
    while (bar && StyleSheet.flatten(bar.props.style)?.flexDirection !== 'row') bar = bar.parent;
    expect(StyleSheet.flatten(bar?.props.style)).toMatchObject({ height: sizes.titleBar });
  });
});
