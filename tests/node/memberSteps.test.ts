/*
 * Exercises the app's login, logout, registration, password, address, avatar and other member
 * steps end to end against a local service started for each test. A test dispatches a step on a
 * new store, then compares the Redux state, the stored token record, the alerts, the navigation
 * calls and at times the service's own state. Faults set on a path make single requests fail or
 * stall, and clearing the service's tokens makes it refuse the app's record. Some steps start
 * follow-up requests that they do not await, so tests pause briefly before reading the result.
 */
import { startLocalService, type LocalService } from '../../local-service/server';
import { appAt } from './appAt';

// The browser form of the upload: Node's FormData takes Blobs, as browsers do.
jest.mock('../../app/platform/imageUpload', () =>
  jest.requireActual('../../app/platform/imageUpload/index.ts'),
);

/**
 * The service is started with this code, so codes such as '111111' and '000000' in the tests below
 * count as wrong ones.
 */
const SMS = '8642';
let service: LocalService;
let app: ReturnType<typeof appAt>;
let steps: ReturnType<ReturnType<typeof appAt>['userSteps']>;
let store: ReturnType<ReturnType<ReturnType<typeof appAt>['store']>['createAppStore']>;
let alert: jest.SpyInstance;
/**
 * One object serves all tests, so its call counts would add up across them without the resets in
 * beforeEach.
 */
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

const storedToken = () =>
  app.StorageService().StorageService.get<Record<string, unknown>>('_do_user_');
/**
 * The mocked alert only records its arguments. Buttons are never pressed by themselves: a test has
 * to take onPress from here and call it.
 */
const lastAlert = () =>
  alert.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]?];
/**
 * Reads the state anew at each call. A value kept in a variable stays the older snapshot, which
 * the test with the dropped member request relies on.
 */
const user = () => store.getState().userReducer;

// The order matters: the service's address is needed to load the app, and the steps, the store and
// the spied Alert must all come from that same loaded app. A spy on another copy of React Native
// would record nothing.
beforeEach(async () => {
  service = await startLocalService({ smsCode: SMS, log: () => undefined, delayMs: 5600 });
  app = appAt(service.url);
  steps = app.userSteps();
  store = app.store().createAppStore();
  alert = jest.spyOn(app.reactNative().Alert, 'alert').mockImplementation(() => undefined);
  navigation.goBack.mockReset();
  navigation.navigate.mockReset();
});
afterEach(() => service.close());

/**
 * Leaves one goBack call behind, so later counts in a test that logs in first start at 1, not 0,
 * unless the mock is reset.
 */
async function loginDemo() {
  await store.dispatch(steps.post_api_auth_login('13800000000', 'demo1234', navigation));
  // The member request that the login started.
  await new Promise((resolve) => setTimeout(resolve, 100));
}

describe('login and the member', () => {
  it('stores the token record, fills the slice, then fetches the member with it and goes back', async () => {
    await loginDemo();
    const token = await storedToken();
    // What authenticates, and nothing of the member's own (the reply's addresses stay out).
    expect(token).toEqual({
      token_type: 'Bearer',
      access_token: expect.any(String),
      expires_in: 39420000,
      refresh_token: expect.any(String),
    });
    expect(user().member_token).toMatchObject(token!);
    expect(user().address_list).toEqual([expect.objectContaining({ true_name: '演示用户' })]);
    expect(user().LoginSuccess).toBe(true);
    // The member reply could only come with the Authorization header.
    expect(user().member_info).toMatchObject({
      member_name: '演示用户',
      available_predeposit: '200.00',
    });
    expect(user().member_info.member_avatar).toBe(`${service.url}null`);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('stores nothing for a refused login and shows the service message under "提醒"', async () => {
    await store.dispatch(steps.post_api_auth_login('13800000000', 'wrong', navigation));
    expect(lastAlert().slice(0, 2)).toEqual(['提醒', '用户名或密码错误']);
    expect(await storedToken()).toBeNull();
    expect(user().LoginSuccess).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('removes a token the service no longer takes and forgets the member as at logout', async () => {
    await loginDemo();
    const order = { order_id: 7, order_sn: 'LB7', order_state: '20', order_goods: [] };
    const K = app.kinds();
    // Puts an order straight into the slice without creating one on the service, so that there is
    // something to lose when the session ends.
    store.dispatch({ type: K.get_api_order_received, json: { code: 1, data: [order] }, at: 0 });
    expect(store.getState().orderReducer.order_list).toHaveLength(1);
    // Only the service forgets the session. The app still holds its record and sends it, which
    // leads to the refusal under test.
    service.state.tokens.clear();
    await store.dispatch(steps.get_api_member());
    expect(await storedToken()).toBeNull();
    expect(user().LoginSuccess).toBe(false);
    // No name, no balances, no addresses, no orders of the member whose session ended.
    expect(user().member_info).toMatchObject({ member_name: '点击登陆' });
    expect(user().member_info.available_predeposit).not.toBe('200.00');
    expect(user().address_list).toEqual([]);
    // An order list without orders holds the single entry 'row1', so its length is 1 just as with
    // the order above; the content has to be compared.
    expect(store.getState().orderReducer.order_list).toEqual(['row1']);
  });

  it.each([
    ['the service is out of order', 'error500' as const],
    ['the reply is an HTML page', 'html' as const],
  ])('keeps the token when the member request fails otherwise: %s', async (_name, fault) => {
    await loginDemo();
    // Set only after the login, whose own member request must succeed first: the name expected
    // below comes from that reply.
    service.setFault('/api/Member', fault);
    await store.dispatch(steps.get_api_member());
    expect(await storedToken()).not.toBeNull();
    expect(user().member_info).toMatchObject({ member_name: '演示用户' });
  });

  // The first member request goes out with the cleared token and a 400 ms delay. About 100 ms
  // later a second login stores a new record, and its member request has no delay. The refusal of
  // the old token then arrives last and must not remove the newer record.
  it('keeps a login made while the refused member request was under way', async () => {
    await loginDemo();
    service.state.tokens.clear();
    service.setFault('/api/Member', 'slow', 400);
    const refused = store.dispatch(steps.get_api_member());
    await new Promise((resolve) => setTimeout(resolve, 100));
    service.setFault('/api/Member', 'slow', 0);
    await loginDemo();
    // Has to be read before the refusal is awaited, or the comparison would be between two values
    // taken after it.
    const fresh = await storedToken();
    await refused;
    expect(await storedToken()).toEqual(fresh);
    expect(user().LoginSuccess).toBe(true);
    expect(user().member_info).toMatchObject({ member_name: '演示用户' });
  });

  it('keeps the login when the member request finds no service', async () => {
    await loginDemo();
    const before = user();
    service.setFault('/api/Member', 'drop');
    await store.dispatch(steps.get_api_member());
    // toBe compares by reference, so the reducer must return the very same slice object: even an
    // equal copy would fail.
    expect(user()).toBe(before);
  });

  it('logs out even while the service cannot be reached', async () => {
    await loginDemo();
    service.setFault('/api/auth/logout', 'drop');
    await store.dispatch(steps.post_api_auth_logout(navigation));
    expect(await storedToken()).toBeNull();
    expect(user().LoginSuccess).toBe(false);
    // toEqual allows just these two keys to hold values, so a balance or avatar left over from the
    // member would fail.
    expect(user().member_info).toEqual({ member_name: '点击登陆', member_mobile: '' });
    // Nothing of the member stays for the next one on the same phone.
    expect(user().address_list).toEqual([]);
  });
});

describe('AuthService', () => {
  it('registers and recovers a password, each time logging in and saving the token record', async () => {
    const auth = app.AuthService().AuthService;
    expect(await auth.sendCode('13911112222')).toMatchObject({ code: 1 });
    const registered = await auth.register({
      username: '13911112222',
      phone: '13911112222',
      password: 'first123',
      code: SMS,
      nature_number1: '',
      nature_number2: '',
      nature_number3: '',
      nature_number4: '',
      nature: 1,
      company_id: 1,
      distribution_id: 84,
    });
    expect(registered).toMatchObject({ code: 1, data: { token_type: 'Bearer' } });
    // Takes the addresses out of the reply; what remains must equal the stored record, the same
    // split as at login.
    const { addre_list: _addresses, ...token } = registered.data as Record<string, unknown>;
    expect(await storedToken()).toEqual(token);

    await auth.sendCode('13911112222');
    const recovered = await auth.UpdatePassword('13911112222', 'second123', SMS);
    expect(recovered).toMatchObject({ code: 1 });
    // The record from the recovery must have replaced the one that the registration saved a moment
    // earlier.
    expect((await storedToken())?.access_token).toBe(
      (recovered.data as { access_token: string }).access_token,
    );
    // A wrong code comes back as the service said it.
    expect(await auth.UpdatePassword('13911112222', 'third123', '000000')).toMatchObject({
      code: 0,
      msg: '验证码错误',
    });
  });
});

describe('member data steps', () => {
  // Runs after the file's own beforeEach, so the app and store exist by then. Each test here
  // starts logged in and with one goBack call counted.
  beforeEach(loginDemo);

  it('fills natures, agreement, buildings and collections', async () => {
    await store.dispatch(steps.get_api_nature_list());
    expect(store.getState().loginReducer.customer_nature_list).toEqual([
      { label: '病人', value: '病人', id: 1 },
      { label: '病人家属', value: '病人家属', id: 2 },
      { label: '职工', value: '职工', id: 3 },
      { label: '特需专区', value: '特需专区', id: 4 },
    ]);
    await store.dispatch(steps.post_api_auth_agreement());
    expect(user().tip_info).toMatchObject({
      title: '注册协议',
      tip: expect.stringContaining('<h3>'),
    });
    await store.dispatch(steps.get_api_region_list());
    expect(user().region_list.map((r) => r.value)).toEqual([
      '后勤楼',
      '行政楼',
      '门诊楼',
      '住院楼',
    ]);
    service.state.memberByName('13800000000')!.stars = [1001];
    await store.dispatch(steps.get_api_stars());
    expect(user().star_list).toEqual([expect.objectContaining({ goods_id: 1001 })]);
  });

  it('saves an address, refreshing the list and going back on "确定"; refusals say why', async () => {
    // The leading 0 stands for an address that does not exist yet: the list grows from one entry
    // to two.
    await store.dispatch(
      steps.post_api_add_address(
        0,
        '李四',
        '13955556666',
        '门诊楼',
        '松岩北院',
        '2 楼',
        true,
        navigation,
        84,
      ),
    );
    const [title, text, buttons] = lastAlert();
    expect([title, text]).toEqual(['提示', '保存成功']);
    buttons![0].onPress!();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(user().address_list.map((a) => (a as { true_name: string }).true_name)).toEqual([
      '演示用户',
      '李四',
    ]);
    // One call from the login in beforeEach and one from the button pressed above.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);

    await store.dispatch(
      steps.post_api_add_address(0, '李四', '123', '', '松岩北院', '2 楼', false, navigation, 84),
    );
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '保存失败：请输入 11 位手机号']);
    await store.dispatch(steps.post_api_delete_address(424242));
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '删除失败：地址不存在']);
    await store.dispatch(steps.post_api_delete_address(1));
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '删除成功']);
  });

  // The demo password is 'demo1234'. 'abc' has 3 characters and falls short of the minimum of 6,
  // while 'abcdef1' with 7 passes. The last column says whether pressing the alert's button goes
  // back.
  it.each([
    ['a wrong old password (-2000)', 'wrong', 'abcdef1', '原密码不一致不允许修改', false],
    ['another refusal', 'demo1234', 'abc', '新密码至少 6 位', false],
    ['a success', 'demo1234', 'abcdef1', '密码修改成功', true],
  ])('password change: %s', async (_name, old, next, text, goesBack) => {
    await store.dispatch(steps.post_api_member_password(old, next, navigation));
    const [title, shown, buttons] = lastAlert();
    expect([title, shown]).toEqual(['提示', text]);
    // Drops the call made by the login, so the count below belongs to the button alone.
    navigation.goBack.mockReset();
    // A refusal may come without a button or callback; the optional calls then do nothing and the
    // count stays 0.
    buttons?.[0].onPress?.();
    expect(navigation.goBack).toHaveBeenCalledTimes(goesBack ? 1 : 0);
    expect(store.getState().loginReducer.data_result).toMatchObject({ msg: expect.any(String) });
  });

  it('password change without a reply shows nothing', async () => {
    // Forgets earlier alerts but keeps the empty implementation, so the check below covers this
    // step only.
    alert.mockClear();
    service.setFault('/api/member/password', 'drop');
    await store.dispatch(steps.post_api_member_password('demo1234', 'abcdef1', navigation));
    expect(alert).not.toHaveBeenCalled();
  });

  it('name change: every refusal shows the message under an empty title; a success "修改成功"', async () => {
    await store.dispatch(steps.post_api_member_update_name(''));
    expect(lastAlert().slice(0, 2)).toEqual(['', '请填写用户名']);
    await store.dispatch(steps.post_api_member_update_name('新名字'));
    const [title, text, buttons] = lastAlert();
    expect([title, text]).toEqual(['提示', '修改成功']);
    buttons![0].onPress!();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(user().member_info.member_name).toBe('新名字');
  });

  it('restaurant and nature changes alert as their texts say and refresh the member', async () => {
    // Here the empty title goes with a success, while in the name change it goes with a refusal.
    // The title alone does not tell the outcome.
    await store.dispatch(steps.post_api_member_update_canteen(119));
    expect(lastAlert().slice(0, 2)).toEqual(['', '修改成功']);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(user().member_info.distribution_id).toBe(119);
    await store.dispatch(steps.post_api_edit_nature('A1', '', '', '', 99));
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '客户性质不存在']);
  });

  it('mobile change and card binding go back on success and show "提醒" otherwise', async () => {
    await store.dispatch(steps.post_api_bind_canteen('13800000000', '111111', navigation));
    expect(lastAlert().slice(0, 2)).toEqual(['提醒', '验证码错误']);
    await app.AuthService().AuthService.sendCode('13800000000');
    await store.dispatch(steps.post_api_bind_canteen('13800000000', SMS, navigation));
    // Login plus binding make 2. Had the refused attempt above gone back as well, this would be 3.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(user().member_info.member_employee_bind).toBe(1);
    await app.AuthService().AuthService.sendCode('13977778888');
    await store.dispatch(steps.post_api_member_update_mobile('13977778888', SMS, navigation));
    expect(navigation.goBack).toHaveBeenCalledTimes(3);
  });

  it('uploads the avatar as the part "avatar", and sends nothing without a token', async () => {
    const file = new Blob([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], { type: 'image/jpeg' });
    await store.dispatch(steps.post_api_upload_image({ file }));
    await new Promise((resolve) => setTimeout(resolve, 200));
    const avatar = service.state.memberByName('13800000000')!.member_avatar;
    expect(avatar).toMatch(/^\/uploads\/avatar-/);
    // The service keys uploads by file name without the '/uploads/' prefix. The length of 7
    // matches the seven bytes of the blob.
    expect(service.state.uploads.get(avatar!.slice('/uploads/'.length))?.content.length).toBe(7);

    // Removes the stored record only and leaves the store as it was, so the upload must depend on
    // the record in storage.
    await app.StorageService().StorageService.delete('_do_user_');
    const before = service.state.uploads.size;
    await store.dispatch(steps.post_api_upload_image({ file }));
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(service.state.uploads.size).toBe(before);
  });
});

describe('logout and a quick new login', () => {
  // The logout is left running, a new login stores its record, and only then is the logout
  // awaited. Its late end must not clear that record. The longer limit is needed because the
  // stalled request could outlast Jest's default of five seconds.
  it('a login made while the logout request is under way stays logged in', async () => {
    await loginDemo();
    // The logout request stalls until the client's time-out.
    service.setFault('/api/auth/logout', 'delay');
    const loggingOut = store.dispatch(steps.post_api_auth_logout(navigation));
    await new Promise((resolve) => setTimeout(resolve, 50));
    await loginDemo();
    const fresh = await storedToken();
    expect(fresh).toMatchObject({ token_type: 'Bearer' });
    await loggingOut;
    expect(await storedToken()).toEqual(fresh);
    expect(user().LoginSuccess).toBe(true);
    expect(user().member_info).toMatchObject({ member_name: '演示用户' });
  }, 15_000);

  it('the logout request still carries the record it logs out', async () => {
    await loginDemo();
    const token = (await storedToken())!;
    // The spy still calls the real fetch, so the request reaches the service while its headers are
    // recorded.
    const fetching = jest.spyOn(globalThis, 'fetch');
    await store.dispatch(steps.post_api_auth_logout(navigation));
    const [, init] = fetching.mock.calls.find(([url]) => String(url).endsWith('/api/auth/logout'))!;
    expect((init?.headers as Record<string, string>).Authorization).toBe(
      `Bearer ${String(token.access_token)}`,
    );
    expect(await storedToken()).toBeNull();
    expect(user().LoginSuccess).toBe(false);
  });
});

describe('a token record that is not whole proves nothing', () => {
  // The storage module of the app's current registry (see appAt).
  const asyncStorage = () => {
    // The module may carry its functions under default or directly on itself; both shapes are
    // accepted below.
    const loaded = jest.requireMock<{
      default?: typeof import('@react-native-async-storage/async-storage').default;
    }>('@react-native-async-storage/async-storage');
    return (
      loaded.default ??
      (loaded as typeof import('@react-native-async-storage/async-storage').default)
    );
  };

  // The table is built before any beforeEach has run, when app is still unset. The storage writes
  // are therefore functions, called inside the test.
  it.each<[string, () => Promise<void>]>([
    [
      'the plain half alone',
      () => asyncStorage().setItem('_do_user_', JSON.stringify({ addre_list: [] })),
    ],
    [
      'a record without access_token',
      () =>
        app.StorageService().StorageService.save('_do_user_', {
          token_type: 'Bearer',
          addre_list: [],
        }),
    ],
  ])('%s: empty Authorization, and stars and comments ask for a login', async (_name, leave) => {
    await leave();
    const fetching = jest.spyOn(globalThis, 'fetch');
    await store.dispatch(steps.get_api_member());
    const [, init] = fetching.mock.calls.find(([url]) => String(url).endsWith('/api/Member'))!;
    // An empty string, not 'Bearer undefined': the header is built only from a record that has its
    // access_token.
    expect((init?.headers as Record<string, string>).Authorization).toBe('');

    const product = app.productSteps();
    await store.dispatch(product.post_api_star(1001, navigation));
    await store.dispatch(product.post_api_comments(1, 'sn', '好吃', navigation));
    expect(navigation.navigate.mock.calls).toEqual([['Login'], ['Login']]);
    const sent = fetching.mock.calls.map(([url]) => String(url));
    // The member request above was recorded too, hence the filter. Both product steps must turn to
    // the login before sending anything.
    expect(sent.filter((url) => /\/api\/(stars|Comments)$/.test(url))).toEqual([]);
  });
});
