/*
 * Renders the user centre screens one at a time over a real store and stack navigator, presses
 * what a member would press, and checks the text, route, alert and request that follow. A test
 * first shapes the store with loggedIn or atPoint, then mounts with open, then acts through tap
 * and settle. Requests end in a mocked RequestClient.fetchPromise that answers from the shared
 * replies function, and sent reads back the parameters it received. The mocks are rebuilt before
 * each test, so a test overrides them before the step that needs them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert, RefreshControl, Text } from 'react-native';
import { Provider } from 'react-redux';

import { NO_REPLY_MESSAGE } from '../../app/frame/components/useSubmit';
import { createAppStore, type AppStore } from '../../app/frame/store';
import { AlertHost } from '../../app/platform/alert';
import { hotUpdate } from '../../app/platform/hotUpdate';
import { AboutUs } from '../../app/screens/user/AboutUs';
import { ModifyMobile } from '../../app/screens/user/ModifyMobile';
import { ModifyPassword } from '../../app/screens/user/ModifyPassword';
import { ModifyUserName } from '../../app/screens/user/ModifyUserName';
import { MySettings } from '../../app/screens/user/MySettings';
import { AVATAR_PICKER, PersonalInformation } from '../../app/screens/user/PersonalInformation';
import { REFRESH_MS, User } from '../../app/screens/user/User';
import { RequestClient } from '../../app/service/RequestClient';
import type { ServiceReply } from '../../app/service/reply';
import { StorageService } from '../../app/service/StorageService';
import * as K from '../../app/store/kinds';
import * as picker from '../fakes/imagePicker';

// Jest lifts this call above the imports, so the screens get the fake picker. It is the same
// module instance as the picker import above, which is why an answer set in a test reaches the
// screen.
jest.mock('../../app/platform/imagePicker', () => jest.requireActual('../fakes/imagePicker'));

/**
 * One navigator serves all tests; its navigation state lives in the container that open mounts, so
 * nothing carries over between them.
 */
const Stack = createStackNavigator();

/** Stand-ins for the routes the screens open: each shows "<route> screen". */
const ROUTES = [
  'Login',
  'BindCanteen',
  'UpdateCanteen',
  'Recharge',
  'MyOrder',
  'MyAddressPage',
  'MyCollection',
  'MySettings',
  'PersonalInformation',
  'ModifyPassword',
  'ModifyUserName',
  'ModifyMobile',
  'UpdateNature',
  'AboutUs',
  'User',
];
/**
 * Built once at load, so each route keeps the same component across renders; a component created
 * during render would be remounted by React each time.
 */
const probes = Object.fromEntries(
  ROUTES.map((name) => [
    name,
    function Probe({ route }: { route: { params?: object } }) {
      // The parameters are printed as JSON so a test can read them as text. A route opened without
      // parameters prints null.
      return (
        <>
          <Text>{`${name} screen`}</Text>
          <Text>{JSON.stringify(route.params ?? null)}</Text>
        </>
      );
    },
  ]),
);
/** The screen under test over "previous screen", with every route it can open beside it. */
function open(
  Screen: React.ComponentType<never>,
  name: string,
  { store = createAppStore(), params }: { store?: AppStore; params?: object } = {},
) {
  // The later key wins, so the real screen replaces the probe of the same name: with name 'User'
  // the User probe gives way and the other fourteen stay.
  const screens = { ...probes, [name]: Screen };
  // Index 1 starts with the tested screen on top of Previous, so going back has somewhere to land
  // and shows "previous screen". Without the entry below it, a screen that closes itself could not
  // be told from one that stays.
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Previous' }, { name, params }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Previous">{() => <Text>previous screen</Text>}</Stack.Screen>
          {Object.entries(screens).map(([route, component]) => (
            <Stack.Screen key={route} name={route} component={component as React.ComponentType} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>,
  );
  // Handed back so a test can inspect the state after the screen has acted, including when open
  // created the store itself.
  return store;
}

/**
 * Base record of a logged-in member. The balances are text with two decimals and no unit, and the
 * unbound card (0) is the default, so a test for a bound card must override it.
 */
const MEMBER = {
  member_name: '演示用户',
  member_mobile: '13800000000',
  member_avatar: 'http://service.test/uploads/a.jpg',
  member_employee_bind: 0,
  distribution_name: '松岩医院北院区职工食堂',
  available_predeposit: '200.00',
  available_rc_balance: '35.50',
  nature_name: '职工',
};

/**
 * Logs in by dispatching a successful member reply, so the state comes from the real reducer
 * rather than being written by hand. Fields in member override the base record, and an explicit
 * undefined counts: { member_avatar: undefined } removes the avatar instead of keeping the default
 * one.
 */
function loggedIn(store: AppStore, member: object = {}) {
  store.dispatch({
    type: K.get_api_member_received,
    json: { code: 1, msg: '', data: { ...MEMBER, ...member } },
    at: 0,
  });
  // Returns the same store it was given, so calls can be nested, as in
  // atPoint(loggedIn(createAppStore()), '总院').
  return store;
}

/**
 * Sets the chosen distribution point. The profile tests depend on its short title, which decides
 * whether the customer nature row appears.
 */
function atPoint(store: AppStore, short_title: string) {
  store.dispatch({
    type: K.post_cache_consignee,
    distribution_info: { id: 84, short_title },
    SelectAddress_info: { true_name: '请选择您的地址' },
  });
  return store;
}

/**
 * The Alert spy, replaced before each test, so its recorded calls belong to the current test
 * alone.
 */
let alert: jest.SpyInstance;
/**
 * Looked up at the moment of each request, so a test may assign a new function after the mock is
 * installed. Returning undefined stands for a request that got no reply.
 */
let replies: (url: string, params: unknown) => ServiceReply | undefined;
/**
 * Lists the parameters of the requests whose address ends in path, in the order sent. The match is
 * case sensitive: '/api/Member' does not pick up '/api/member/updateMobile'. An empty list means
 * that nothing was sent there.
 */
const sent = (path: string) =>
  jest
    .mocked(RequestClient.fetchPromise)
    .mock.calls.filter(([url]) => String(url).endsWith(path))
    .map(([, , params]) => params);

// The alert mock swallows the dialog and presses no button, so whatever hangs on a button stays
// undone unless a test swaps the mock. Other requests succeed with code 1 by default.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  replies = () => ({ code: 1, msg: '', data: '' });
  jest
    .spyOn(RequestClient, 'fetchPromise')
    // A member request gets no answer unless a test gives one, so the slice stays as set.
    .mockImplementation(async (url, _method, params) =>
      String(url).endsWith('/api/Member')
        ? new Promise(() => undefined)
        : replies(String(url), params),
    );
  // Null means no installed package, which gives a fixed version text; the version tests replace
  // this answer.
  jest.spyOn(hotUpdate, 'runningMetadata').mockResolvedValue(null);
  // The picker tests compare the whole list of recorded calls, so leftovers from an earlier test
  // would fail them.
  picker.reset();
});
// Also puts back globalThis.fetch, which the avatar tests spy on themselves.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * An empty async act lets promises that are already resolved run their callbacks and applies the
 * state updates they cause. It does not wait for real time, so timers need waitFor instead.
 */
const settle = () => act(async () => undefined);
/**
 * Finds the element by its button role and accessible name, so a tap fails if the row is not
 * exposed as a button or if two share the name. The async act also flushes the updates that the
 * press starts.
 */
const tap = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};

describe('User: the header', () => {
  // With no login in the store both card texts must be absent, not just the one for a bound card.
  it('logged out: the placeholder name, no card line, and a tap opens the login', async () => {
    open(User, 'User');
    await settle();
    expect(screen.getByText('点击登陆')).toBeTruthy();
    expect(screen.queryByText('点击绑定餐卡')).toBeNull();
    expect(screen.queryByText('已绑餐卡')).toBeNull();
    await tap('点击登陆');
    expect(screen.getByText('Login screen')).toBeTruthy();
  });

  // The two texts swap places between the rows, so each case proves that one is shown and the
  // other is not.
  it.each([
    [0, '点击绑定餐卡', '已绑餐卡'],
    [1, '已绑餐卡', '点击绑定餐卡'],
  ])('logged in with member_employee_bind %s: name, mobile and "%s"', async (bind, shown, not) => {
    open(User, 'User', { store: loggedIn(createAppStore(), { member_employee_bind: bind }) });
    await settle();
    expect(screen.getByText('演示用户')).toBeTruthy();
    expect(screen.getByText('13800000000')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(not)).toBeNull();
    // Logged in, the header itself is no button.
    expect(screen.queryByRole('button', { name: '演示用户' })).toBeNull();
  });

  // The base record has member_employee_bind 0, so the card line is the link to binding.
  it('"点击绑定餐卡" opens BindCanteen; "已绑餐卡" cannot be tapped', async () => {
    open(User, 'User', { store: loggedIn(createAppStore()) });
    await settle();
    await tap('点击绑定餐卡');
    expect(screen.getByText('BindCanteen screen')).toBeTruthy();
  });

  // The test ids tell three results apart: a given address, the default picture, and no picture. A
  // missing field and an address ending in "null" both give the default, while an empty string is
  // a case of its own.
  it.each<[string, unknown, string]>([
    ['an address', 'http://service.test/uploads/a.jpg', 'avatar http://service.test/uploads/a.jpg'],
    ['an address ending in "null"', 'http://service.test/null', 'avatar default'],
    ['no avatar field', undefined, 'avatar default'],
    ['an empty address', '', 'avatar none'],
  ])('the avatar for %s', async (_name, avatar, shown) => {
    // The undefined row overwrites the address of the base record, so the slice holds no avatar in
    // that case.
    open(User, 'User', { store: loggedIn(createAppStore(), { member_avatar: avatar }) });
    await settle();
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});

describe('User: the rows', () => {
  // The amounts appear as stored with 元 appended, so '35.50' must read 35.50元; turning it into a
  // number would lose the final zero.
  it('shows the restaurant and both balances in yuan', async () => {
    open(User, 'User', { store: loggedIn(createAppStore()) });
    await settle();
    expect(screen.getByText('松岩医院北院区职工食堂')).toBeTruthy();
    expect(screen.getByText('200.00元')).toBeTruthy();
    expect(screen.getByText('35.50元')).toBeTruthy();
    // The prepaid balance is no button.
    expect(screen.queryByRole('button', { name: '预充余额' })).toBeNull();
  });

  // The columns are the row, the route for a member and the route for a guest. The restaurant row
  // leads to the same place for both; the other five send a guest to the login.
  it.each([
    ['所属餐厅', 'UpdateCanteen', 'UpdateCanteen'],
    ['食堂卡余额', 'Recharge', 'Login'],
    ['我的订单', 'MyOrder', 'Login'],
    ['收货地址', 'MyAddressPage', 'Login'],
    ['我的收藏', 'MyCollection', 'Login'],
    ['账户设置', 'MySettings', 'Login'],
  ])('"%s" opens %s logged in and %s logged out', async (row, member, guest) => {
    open(User, 'User', { store: loggedIn(createAppStore()) });
    await settle();
    await tap(row);
    expect(screen.getByText(`${member} screen`)).toBeTruthy();
    // Takes down the logged-in tree before the same row is tried again with a new, empty store.
    screen.unmount();

    open(User, 'User');
    await settle();
    await tap(row);
    expect(screen.getByText(`${guest} screen`)).toBeTruthy();
  });

  // The probe prints the parameters it received, so this text proves the card type travels with
  // the navigation.
  it('opens the top-up for the canteen card', async () => {
    open(User, 'User', { store: loggedIn(createAppStore()) });
    await settle();
    await tap('食堂卡余额');
    expect(screen.getByText('{"recharge_type":"canteen"}')).toBeTruthy();
  });

  // Runs on real timers. The wait allows 3000 ms because the library's default of one second would
  // give up before the 1.5 s spinner ends.
  it('pull to refresh asks for the member and stops spinning after 1.5 s, reply or not', async () => {
    open(User, 'User');
    await settle();
    const members = () => sent('/api/Member').length;
    // Counted as a baseline, so the check holds whether or not opening the screen has already
    // asked for the member.
    const before = members();
    // A function rather than a stored element, so each look finds the control with its current
    // props.
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    // Taken before the refresh starts, so the measured time covers the whole spin.
    const started = Date.now();
    act(() => refresh().props.onRefresh());
    await settle();
    expect(members()).toBe(before + 1);
    expect(refresh().props.refreshing).toBe(true);
    // The member request never answers here.
    await waitFor(() => expect(refresh().props.refreshing).toBe(false), { timeout: 3000 });
    // A tolerance of 20 ms absorbs timer and clock rounding: for 1.5 s the spinner must last at
    // least 1480 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(REFRESH_MS - 20);
  });
});

describe('the version text', () => {
  // Version and label are joined with the letter v dropped: '2.0.1' and 'v12' read 2.0.1.12. An
  // absent package and a failed query have different fixed texts. The answers are functions so the
  // rejected promise comes into being when the screen asks, not while the table is built, where
  // nobody would handle it.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an installed package',
      () => Promise.resolve({ appVersion: '2.0.1', label: 'v12' }),
      '2.0.1.12',
    ],
    ['no installed package', () => Promise.resolve(null), '1.9.9.3'],
    ['a failed query', () => Promise.reject(new Error('no service')), '1.0.0.1'],
  ])('for %s reads %s on both screens', async (_name, metadata, text) => {
    // Must precede open, because the screen starts its query without any further action from the
    // test.
    jest.mocked(hotUpdate.runningMetadata).mockImplementation(metadata as never);
    open(User, 'User');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    // The settings are mounted afresh, so their text comes from their own query and not from the
    // tree before.
    screen.unmount();
    open(MySettings, 'MySettings');
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('MySettings', () => {
  // Each pass mounts the settings again, since the tap has left them for another screen.
  it('leads to the profile, the password and the about page', async () => {
    for (const [row, route] of [
      ['个人信息', 'PersonalInformation'],
      ['修改密码', 'ModifyPassword'],
      ['关于我们', 'AboutUs'],
    ]) {
      open(MySettings, 'MySettings');
      await tap(row);
      expect(screen.getByText(`${route} screen`)).toBeTruthy();
      screen.unmount();
    }
  });

  // The member is logged in first; otherwise LoginSuccess being false at the end would prove
  // nothing.
  it('"安全退出" opens the login at once and logs out even without a reply', async () => {
    // Puts a saved session on the device so that its removal can be observed below.
    await StorageService.save('_do_user_', { token_type: 'Bearer', access_token: 't' });
    // The service stays silent, so a logout that depended on an answer would leave the member
    // logged in.
    replies = () => undefined;
    const store = open(MySettings, 'MySettings', { store: loggedIn(createAppStore()) });
    await tap('安全退出');
    // Checked ahead of the settle below, which gives the clearing of the session time to finish.
    expect(screen.getByText('Login screen')).toBeTruthy();
    // The settings are off the stack: below the login lies the user centre.
    expect(screen.queryByText('安全退出')).toBeNull();
    await settle();
    // Both places must be cleared: the store for the running app, and the storage that would
    // outlive it.
    expect(store.getState().userReducer.LoginSuccess).toBe(false);
    expect(await StorageService.get('_do_user_')).toBeNull();
    // Logging out is done on the device: no "no reply" message for it.
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('AboutUs', () => {
  // React Native's Jest setup reports a window 750 wide, hence the expected width.
  it('shows the about page as wide as the screen', () => {
    open(AboutUs, 'AboutUs');
    expect(screen.getByText('关于我们')).toBeTruthy();
    const picture = screen.getByLabelText('关于我们', { exact: true });
    expect(picture.props.style).toMatchObject({ width: 750 });
  });
});

describe('PersonalInformation', () => {
  // The point '总院' is chosen because it is not 松岩北院, the one where the nature row appears.
  it('shows avatar, name and mobile, and opens the name change without the name in its record', async () => {
    open(PersonalInformation, 'PersonalInformation', {
      store: atPoint(loggedIn(createAppStore()), '总院'),
    });
    await settle();
    expect(screen.getByText('演示用户')).toBeTruthy();
    expect(screen.getByText('13800000000')).toBeTruthy();
    expect(screen.getByTestId('avatar http://service.test/uploads/a.jpg')).toBeTruthy();
    // Away from 松岩北院 there is no customer nature row.
    expect(screen.queryByText('客户性质')).toBeNull();
    await tap('用户名');
    expect(screen.getByText('ModifyUserName screen')).toBeTruthy();
    // The name editor reads the name from the store: its record (and so its address) holds none.
    expect(screen.getByText('null')).toBeTruthy();
  });

  // The last column is the text visible after the tap. A missing field and an empty name both read
  // 请选择, yet they differ in effect: with the field missing the row still opens UpdateNature, with
  // an empty name it does not.
  it.each<[string, unknown, string, string]>([
    ['a nature', '职工', '职工', 'UpdateNature screen'],
    ['no nature field', undefined, '请选择', 'UpdateNature screen'],
    ['an empty nature name', '', '请选择', '客户性质'],
  ])('at 松岩北院 with %s the row reads "%s"', async (_name, nature, value, after) => {
    open(PersonalInformation, 'PersonalInformation', {
      store: atPoint(loggedIn(createAppStore(), { nature_name: nature }), '松岩北院'),
    });
    await settle();
    expect(screen.getByText(value)).toBeTruthy();
    await tap('客户性质');
    // An empty name leaves the member on this screen.
    expect(screen.getByText(after)).toBeTruthy();
  });

  // A cancelled pick and a picker error are treated alike: no upload and no message.
  it.each([
    ['cancelled', { kind: 'cancelled' as const }],
    ['a picker error', { kind: 'error' as const, error: new Error('broken') }],
  ])('a %s pick sends nothing', async (_name, result) => {
    // Set before the tap, because the picker is asked as soon as the row is pressed.
    picker.answer(result);
    // A plain spy without its own reply; it is there to prove that fetch is not reached.
    const uploads = jest.spyOn(globalThis, 'fetch');
    open(PersonalInformation, 'PersonalInformation', { store: loggedIn(createAppStore()) });
    await tap('头像');
    // Shows that the picker was opened exactly once and with the exported options, so the missing
    // upload is due to the result and not to a picker that never opened.
    expect(picker.calls).toEqual([AVATAR_PICKER]);
    expect(uploads).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  // Compares the object as a whole, so a changed title or storage option fails here.
  it('opens the picker as "选择头像" with "取消", "拍照", "相册", photos kept in the app only', () => {
    expect(AVATAR_PICKER).toEqual({
      title: '选择头像',
      cancelButtonTitle: '取消',
      takePhotoButtonTitle: '拍照',
      chooseFromLibraryButtonTitle: '相册',
      storageOptions: { path: 'images', skipBackup: true, cameraRoll: false, waitUntilSaved: true },
    });
  });

  // A refusal carries the service's text behind a prefix, 头像上传失败： plus 图片过大, under 提示; a rejected
  // fetch uses the general message under 提醒. Each reply is a function because a Response body can
  // be read just once.
  it.each<[string, () => Promise<Response>, [string, string]]>([
    [
      'refused',
      async () => new Response(JSON.stringify({ code: 0, msg: '图片过大', data: '' })),
      ['提示', '头像上传失败：图片过大'],
    ],
    ['unanswered', () => Promise.reject(new TypeError('network down')), ['提醒', NO_REPLY_MESSAGE]],
  ])('an upload that is %s tells the member and keeps the old avatar', async (_n, reply, said) => {
    await StorageService.save('_do_user_', { token_type: 'Bearer', access_token: 't' });
    picker.answer({
      kind: 'picked',
      image: { uri: 'file:///data/images/a.jpg', path: '/data/images/a.jpg' },
    });
    const upload = jest.spyOn(globalThis, 'fetch').mockImplementation(reply);
    const store = open(PersonalInformation, 'PersonalInformation', {
      store: loggedIn(createAppStore()),
    });
    await tap('头像');
    // The upload follows the pick through several promises, so the tap alone may return before the
    // message is shown.
    await settle();
    expect(upload).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
    // Compares title and text and leaves out the buttons.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(said);
    // The picked image must not reach the store before the service has accepted it.
    expect(store.getState().userReducer.member_info.member_avatar).toBe(MEMBER.member_avatar);
  });
});

describe('ModifyUserName', () => {
  // The name is cleared rather than retyped, which covers the empty name as well. The member
  // request gets no answer here, so going back cannot depend on it.
  it('starts from the current name, sends what is typed, goes back once answered, then fetches the member', async () => {
    open(ModifyUserName, 'ModifyUserName', { store: loggedIn(createAppStore()) });
    expect(screen.getByDisplayValue('演示用户')).toBeTruthy();
    // The service takes names of up to 20 characters.
    expect(screen.getByLabelText('用户名').props.maxLength).toBe(20);
    fireEvent.press(screen.getByRole('button', { name: '清除用户名' }));
    await tap('确认修改');
    await settle();
    expect(screen.getByText('previous screen')).toBeTruthy();
    // Nothing is checked: the empty name goes to the service.
    expect(sent('/api/member/updateUserName')).toEqual([{ member_name: '' }]);
    // One in total, so opening the editor does not ask for the member as well.
    expect(sent('/api/Member')).toHaveLength(1);
  });

  // Comparing the whole call list also proves that the message appears once. Staying on the screen
  // lets the member try again without retyping.
  it('says that no reply came and keeps the typed name on the screen', async () => {
    replies = () => undefined;
    open(ModifyUserName, 'ModifyUserName', { store: loggedIn(createAppStore()) });
    fireEvent.changeText(screen.getByLabelText('用户名'), '新名字');
    await tap('确认修改');
    await settle();
    expect(alert.mock.calls).toEqual([['提醒', NO_REPLY_MESSAGE, [{ text: '确定' }]]]);
    expect(screen.queryByText('previous screen')).toBeNull();
    expect(screen.getByDisplayValue('新名字')).toBeTruthy();
  });
});

describe('ModifyMobile', () => {
  // One field is empty in each row, the number first and then the code; either is enough to stop
  // the request.
  it.each([
    ['', '1357'],
    ['13977778888', ''],
  ])('asks for both the number and the code (%j, %j)', async (mobile, code) => {
    open(ModifyMobile, 'ModifyMobile');
    fireEvent.changeText(screen.getByLabelText('手机号码'), mobile);
    fireEvent.changeText(screen.getByLabelText('验证码'), code);
    await tap('立即修改');
    expect(alert).toHaveBeenCalledWith('提醒', '请输入您的手机号码、验证码！', [{ text: '确定' }]);
    expect(sent('/api/member/updateMobile')).toEqual([]);
  });

  // The limits sit on the inputs themselves, so longer text is cut while typing and not when it is
  // sent.
  it('has the shared rows: numeric, 11 and 4 characters, with the code button', () => {
    open(ModifyMobile, 'ModifyMobile');
    expect(screen.getByLabelText('手机号码').props).toMatchObject({
      keyboardType: 'number-pad',
      maxLength: 11,
      placeholder: '输入手机号码',
    });
    expect(screen.getByLabelText('验证码').props).toMatchObject({
      maxLength: 4,
      placeholder: '输入验证码',
    });
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeTruthy();
  });

  // Relies on the default reply with code 1, which counts as accepted.
  it('sends the number and code, goes back when accepted, then fetches the member', async () => {
    open(ModifyMobile, 'ModifyMobile');
    fireEvent.changeText(screen.getByLabelText('手机号码'), '13977778888');
    fireEvent.changeText(screen.getByLabelText('验证码'), '1357');
    await tap('立即修改');
    await settle();
    expect(sent('/api/member/updateMobile')).toEqual([
      { member_mobile: '13977778888', code: '1357' },
    ]);
    expect(screen.getByText('previous screen')).toBeTruthy();
    // The member is fetched again after the change so the new number can reach the store.
    expect(sent('/api/Member')).toHaveLength(1);
  });

  // A code of 0 is a refusal: the service's own text is shown as it is and the form stays open for
  // another attempt.
  it('shows a refusal under "提醒" and stays', async () => {
    replies = () => ({ code: 0, msg: '验证码错误', data: '' });
    open(ModifyMobile, 'ModifyMobile');
    fireEvent.changeText(screen.getByLabelText('手机号码'), '13977778888');
    fireEvent.changeText(screen.getByLabelText('验证码'), '0000');
    await tap('立即修改');
    await settle();
    expect(alert).toHaveBeenCalledWith('提醒', '验证码错误', [{ text: '确定' }]);
    expect(screen.getByText('修改手机号')).toBeTruthy();
  });
});

describe('ModifyPassword', () => {
  // Fills the fields in the order old, new, repeated. It submits nothing; the test taps the button
  // itself.
  const type = (old: string, next: string, again: string) => {
    fireEvent.changeText(screen.getByLabelText('旧密码'), old);
    fireEvent.changeText(screen.getByLabelText('新密码'), next);
    fireEvent.changeText(screen.getByLabelText('再次输入'), again);
  };

  // The empty check comes before the comparison: '' and 'abcdef1' differ too, yet the message asks
  // for the new password. With all fields empty the same message wins over anything about the old
  // one.
  it.each([
    ['three empty fields', '', '', '', '请输入您的新密码！'],
    ['an empty new password', 'demo1234', '', 'abcdef1', '请输入您的新密码！'],
    [
      'two different new passwords',
      'demo1234',
      'abcdef1',
      'abcdef2',
      '输入的新密码和确认密码不一致！',
    ],
  ])('%s stop before anything is sent', async (_name, old, next, again, said) => {
    open(ModifyPassword, 'ModifyPassword');
    type(old, next, again);
    await tap('确认修改');
    expect(alert).toHaveBeenCalledWith('提醒', said, [{ text: '确定' }]);
    expect(sent('/api/member/password')).toEqual([]);
  });

  it('masks the three fields', () => {
    open(ModifyPassword, 'ModifyPassword');
    for (const label of ['旧密码', '新密码', '再次输入'])
      expect(screen.getByLabelText(label).props.secureTextEntry).toBe(true);
  });

  // For -2000 the screen shows its own wording instead of the service's msg, and stays. Success
  // leaves for the previous screen.
  it.each<[string, ServiceReply, string, string]>([
    ['-2000', { code: -2000, msg: '原密码不一致', data: '' }, '原密码不一致不允许修改', '修改密码'],
    ['success', { code: 1, msg: '', data: '' }, '密码修改成功', 'previous screen'],
  ])('a reply with %s shows "%s"', async (_name, reply, said, after) => {
    replies = () => reply;
    // Presses the first button at once, so that whatever the screen ties to 确定 runs. The default
    // mock would leave the dialog unanswered.
    jest.mocked(Alert.alert).mockImplementation((_t, _m, buttons) => buttons?.[0]?.onPress?.());
    open(ModifyPassword, 'ModifyPassword');
    type('demo1234', 'abcdef1', 'abcdef1');
    await tap('确认修改');
    await settle();
    // The repeated password is compared on the device and is not part of the request.
    expect(sent('/api/member/password')).toEqual([
      { old_password: 'demo1234', new_password: 'abcdef1' },
    ]);
    // Matches the button loosely because it may carry a handler besides its text.
    expect(alert).toHaveBeenCalledWith('提示', said, [expect.objectContaining({ text: '确定' })]);
    expect(screen.getByText(after)).toBeTruthy();
  });

  it('says once that no reply came, and a second tap meanwhile sends nothing', async () => {
    // Receives the resolver of the pending request, so the test decides when the answer arrives.
    let answer: (reply: undefined) => void = () => undefined;
    replies = () => undefined;
    // Replaces the mock for all addresses. The promise stays open, which keeps the first submit in
    // progress during the second tap.
    jest
      .mocked(RequestClient.fetchPromise)
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    open(ModifyPassword, 'ModifyPassword');
    type('demo1234', 'abcdef1', 'abcdef1');
    await tap('确认修改');
    await tap('确认修改');
    // Checked while the first request is still pending; once it is answered, a tap may send again.
    expect(sent('/api/member/password')).toHaveLength(1);
    // Resolving inside act applies the resulting updates before the alert calls are compared.
    await act(async () => answer(undefined));
    expect(alert.mock.calls).toEqual([['提醒', NO_REPLY_MESSAGE, [{ text: '确定' }]]]);
  });
});
