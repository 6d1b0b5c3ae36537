/**
 * @jest-environment ./tests/app/realFetchEnvironment.js
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';

import { API_URL } from '../../app/config';
import { PENDING_DELAY_MS } from '../../app/frame/components/useSubmit';
import { ConnectionWatch } from '../../app/frame/connection/ConnectionWatch';
import { createAppStore, type AppStore } from '../../app/frame/store';
import { MyOrder } from '../../app/screens/order/MyOrder';
import { ORDER_TABS, OrderListPage } from '../../app/screens/order/OrderListPage';
import { OrderDetails } from '../../app/screens/order/OrderDetails';
import { PaymentPage } from '../../app/screens/order/PaymentPage';
import { SendComments } from '../../app/screens/order/SendComments';
import { Agreement } from '../../app/screens/user/Agreement';
import { Login } from '../../app/screens/user/Login';
import { MyAddressPage } from '../../app/screens/user/MyAddressPage';
import { MyCollection } from '../../app/screens/user/MyCollection';
import { Register } from '../../app/screens/user/Register';
import { UpdateNature } from '../../app/screens/user/UpdateNature';
import { User } from '../../app/screens/user/User';
import { RequestClient } from '../../app/service/RequestClient';
import { StorageService, TOKEN_KEY } from '../../app/service/StorageService';
import * as K from '../../app/store/kinds';
import { get_api_member } from '../../app/store/user/steps';
import { startLocalService, WHOLE_SERVICE, type LocalService } from '../../local-service/server';
import { renderScreen } from './render';

// The service listens where the app is built to look: a port that was free when the app loaded.
jest.mock('../../app/config', () => {
  // Jest runs this factory in place of the module, before the file's imports are ready, so it
  // fetches what it needs with requireActual.
  const actual = jest.requireActual('../../app/config');
  const { execFileSync } = jest.requireActual('node:child_process');
  // Listening is asynchronous but the factory has to return at once, so a child process does it
  // while execFileSync waits. Port 0 makes the system choose a free port, which the child prints
  // and releases for the service to take in beforeAll.
  const port = String(
    execFileSync(process.execPath, [
      '-e',
      "const s=require('net').createServer().listen(0,'127.0.0.1',()=>{process.stdout.write(String(s.address().port));s.close()})",
    ]),
  ).trim();
  const url = `http://127.0.0.1:${port}/`;
  // The address is replaced in both places where the config holds it, so that readers of either
  // reach the same service.
  return { ...actual, API_URL: url, settings: { ...actual.settings, API_URL: url } };
});

// Copies what the test environment keeps under __nodeFetch over the globals, so that requests
// travel over HTTP to the local service.
Object.assign(globalThis, (globalThis as unknown as { __nodeFetch: object }).__nodeFetch);

/**
 * Has to be an account the service knows: it logs in before each test, is typed into the login
 * form, and is looked up by name for its orders and addresses.
 */
const DEMO = { username: '13800000000', password: 'demo1234' };
const POINT = 84;

let service: LocalService;

beforeAll(async () => {
  // Takes the port out of the mocked address, so the service and the app cannot disagree about it.
  service = await startLocalService({ port: Number(new URL(API_URL).port), log: () => undefined });
});
afterAll(() => service.close());

beforeEach(async () => {
  // Comes first, since a fault left by the previous test would also break the login below.
  service.clearFaults();
  const response = await fetch(`${API_URL}api/auth/login`, {
    method: 'POST',
    body: JSON.stringify({ ...DEMO, expires_in: 39420000 }),
  });
  const reply = (await response.json()) as { data: unknown };
  // The login's data is stored as it came, so requests in the tests carry a token that this
  // service issued.
  await StorageService.save(TOKEN_KEY, reply.data);
});
afterEach(async () => {
  // Lists finish their batched rendering before the next test.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
});

/** A store as the app has it after a login at the point, with nothing else loaded. */
function memberStore(): AppStore {
  // Holds the point and the fact of a login but not the member's own data, which a screen has to
  // request. The point is copied, so the store does not share an object with the service's state.
  const store = createAppStore();
  const point = service.state.point(POINT);
  store.dispatch({ type: K.post_cache_consignee, distribution_info: { ...point } });
  store.dispatch({ type: K.post_api_auth_login_received, json: { code: 1, data: {} }, at: 0 });
  return store;
}

/**
 * Returns the service's own record, not a copy: a change to it shows in the replies that follow.
 */
const member = () => service.state.memberByName(DEMO.username)!;

/** An order of the demo member, as the service keeps it (once). */
function addOrder(order_id: number, order_state = 20) {
  // The service keeps its state for the whole file, while prepare runs before each test of a case,
  // so without this check the order would be there twice. An order already present keeps its old
  // state, which is why the cases use ids of their own.
  if (service.state.orders.some((order) => order.order_id === order_id)) return;
  service.state.orders.push({
    order_id,
    order_sn: `LB${order_id}`,
    member_id: member().member_id,
    kind: 'goods',
    order_state,
    dp_id: POINT,
    reciver_name: '张三',
    reciver_mob_phone: '13800000000',
    reciver_address: '门诊楼一层',
    lines: [
      {
        rec_id: order_id,
        goods_id: 1001,
        goods_name: '宫保鸡丁',
        goods_image: '/pictures/goods/1001.png',
        goods_price: '12.50',
        goods_num: 1,
        distribution_date: '5月2日 午餐 11:30',
        refunded: false,
      },
    ],
    goods_amount: 12.5,
    shipping_fee: 2,
    order_amount: 14.5,
    payment_code: 'balance',
    create_time: Date.now(),
    payment_time: Date.now(),
    commented: false,
  });
}

/** An address of the demo member at the point (once). */
function addAddress() {
  // The same guard as for orders. Once a test has deleted the address, the next call adds it
  // again.
  if (service.state.addresses.some((address) => address.address_id === 901)) return;
  service.state.addresses.push({
    address_id: 901,
    member_id: member().member_id,
    true_name: '王小明',
    mob_phone: '13900000000',
    region_name: '',
    area_info: String(service.state.point(POINT)?.short_title),
    address: '3楼12床',
    is_default: 1,
  });
}

/**
 * One screen that is tested both without data and with data from an earlier visit.
 */
interface Case {
  name: string;
  Screen: React.ComponentType<never>;
  params?: object;
  /** What the service holds for the member before the screen opens. */
  prepare(): void;
  /** A line that shows once the service's data is in. */
  loaded: string;
}

const cases: Case[] = [
  { name: 'User', Screen: User, prepare: () => undefined, loaded: '演示用户' },
  { name: 'MyOrder', Screen: MyOrder, prepare: () => addOrder(7001), loaded: '订单编号：LB7001' },
  {
    name: 'OrderDetails',
    Screen: OrderDetails,
    params: { order_id: 7002 },
    prepare: () => addOrder(7002),
    loaded: '订单编号：LB7002',
  },
  {
    name: 'MyAddressPage',
    Screen: MyAddressPage,
    prepare: addAddress,
    loaded: '王小明',
  },
  {
    name: 'MyCollection',
    Screen: MyCollection,
    prepare: () => {
      // Sets the whole list, so running it twice leaves the same single favourite.
      member().stars = [1001];
    },
    loaded: '宫保鸡丁',
  },
];

describe.each(cases)(
  '$name with the service out of reach',
  ({ name, Screen, params, prepare, loaded }) => {
    // Runs after the hook at the top of the file, so the faults are already cleared when the data
    // is put in place.
    beforeEach(prepare);

    test('nothing held: the reason and "重新加载", which shows the data once the service is back', async () => {
      // Set before rendering, so the screen's first request already fails and the store has
      // nothing to fall back on.
      service.setFault(WHOLE_SERVICE, 'drop');
      renderScreen(Screen, { name, params, store: memberStore() });
      expect(
        await screen.findByText('无法连接服务，请检查网络后重试', {}, { timeout: 4000 }),
      ).toBeTruthy();
      // The reason has to replace the loading line, and no stale or empty data may show beside it.
      expect(screen.queryByText(loaded)).toBeNull();
      expect(screen.queryByText('正在加载中')).toBeNull();
      service.clearFaults();
      // Faults are cleared before the press, because the retry is sent at once.
      await act(async () => fireEvent.press(screen.getByLabelText('重新加载')));
      // Accepts several matches, as a line may appear more than once on a screen.
      expect(await screen.findAllByText(loaded, {}, { timeout: 4000 })).not.toHaveLength(0);
      expect(screen.queryByText('重新加载')).toBeNull();
    });

    test('held data: shown with its age and a way to try again', async () => {
      // Both visits share this store. Unmounting throws the component's state away, so what the
      // second visit shows without a service must come from the store.
      const store = memberStore();
      const first = renderScreen(Screen, { name, params, store });
      expect(await screen.findAllByText(loaded, {}, { timeout: 4000 })).not.toHaveLength(0);
      first.unmount();
      service.setFault(WHOLE_SERVICE, 'drop');
      renderScreen(Screen, { name, params, store });
      expect(
        await screen.findAllByText(/^上次更新 \d\d:\d\d$/, {}, { timeout: 4000 }),
      ).not.toHaveLength(0);
      expect(screen.getAllByText(loaded)).not.toHaveLength(0);
      // The full reload offer belongs to a screen with nothing to show; with held data there is
      // the small "刷新" instead.
      expect(screen.queryByText('重新加载')).toBeNull();
      service.clearFaults();
      // A screen may hold more than one such control, so the first is taken.
      await act(async () => fireEvent.press(screen.getAllByText('刷新')[0]));
      // The age line goes once a reply has come in, so its absence marks the data as fresh.
      await waitFor(() => expect(screen.queryByText(/^上次更新/)).toBeNull(), { timeout: 4000 });
      expect(screen.getAllByText(loaded)).not.toHaveLength(0);
    });
  },
);

// An empty reply counts as held data: the tab repeats that there are no orders, with its age,
// instead of claiming that nothing was loaded. The orders added further up are in state 20; the
// one in state 30 is added further down and would fill this tab if it came earlier.
test('an order tab whose last reply was empty says so with its age while out of reach', async () => {
  const tab = ORDER_TABS.find((t) => t.filter === '30')!;
  const Page = () => <OrderListPage tab={tab} />;
  const store = memberStore();
  const first = renderScreen(Page, { name: 'MyOrder', store });
  expect(await screen.findByText('暂无相关订单', {}, { timeout: 4000 })).toBeTruthy();
  first.unmount();
  service.setFault(WHOLE_SERVICE, 'drop');
  renderScreen(Page, { name: 'MyOrder', store });
  expect(await screen.findByText(/^上次更新 \d\d:\d\d$/, {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.getByText('暂无相关订单')).toBeTruthy();
  expect(screen.queryByText('重新加载')).toBeNull();
});

// Both orders exist at the service, so the outage is the one reason why 7004 cannot be shown. The
// shared store still holds 7003, which must neither appear nor lend its age to the other order.
test('order details held for another order are not shown for this one', async () => {
  addOrder(7003);
  addOrder(7004);
  const store = memberStore();
  const first = renderScreen(OrderDetails, {
    name: 'OrderDetails',
    params: { order_id: 7003 },
    store,
  });
  expect(await screen.findByText('订单编号：LB7003', {}, { timeout: 4000 })).toBeTruthy();
  first.unmount();
  service.setFault(WHOLE_SERVICE, 'drop');
  renderScreen(OrderDetails, { name: 'OrderDetails', params: { order_id: 7004 }, store });
  expect(
    await screen.findByText('无法连接服务，请检查网络后重试', {}, { timeout: 4000 }),
  ).toBeTruthy();
  expect(screen.queryByText('订单编号：LB7003')).toBeNull();
  expect(screen.queryByText(/^上次更新/)).toBeNull();
});

test('the agreement that never came offers to load it again', async () => {
  service.setFault(WHOLE_SERVICE, 'drop');
  renderScreen(Agreement, { name: 'Agreement', store: createAppStore() });
  expect(
    await screen.findByText('无法连接服务，请检查网络后重试', {}, { timeout: 4000 }),
  ).toBeTruthy();
  service.clearFaults();
  await act(async () => fireEvent.press(screen.getByLabelText('重新加载')));
  // The web view may not be there at first; getByTestId then throws, and waitFor tries again until
  // the page has arrived.
  await waitFor(
    () => expect(screen.getByTestId('webview').props.source.html).toContain('用户注册协议'),
    {
      timeout: 4000,
    },
  );
});

test.each([
  ['Register', Register],
  ['UpdateNature', UpdateNature],
])('%s without nature choices offers to load them again', async (name, Screen) => {
  // The list of natures has to be missing from the start, hence the fresh store and the fault
  // before rendering.
  service.setFault(WHOLE_SERVICE, 'drop');
  const { store } = renderScreen(Screen, { name, store: createAppStore() });
  expect(
    await screen.findByText('无法连接服务，请检查网络后重试', {}, { timeout: 4000 }),
  ).toBeTruthy();
  service.clearFaults();
  await act(async () => fireEvent.press(screen.getByLabelText('重新加载')));
  await waitFor(() => expect(screen.queryByText('重新加载')).toBeNull(), { timeout: 4000 });
  // The button might vanish for other reasons, so the store is checked for the choices themselves.
  expect(store.getState().loginReducer.customer_nature_list.length).toBeGreaterThan(0);
});

/** The user centre as the app shows it: with the connection watched. */
function WatchedUser(props: React.ComponentProps<typeof User>) {
  return (
    <>
      <ConnectionWatch />
      <User {...props} />
    </>
  );
}

test('the user centre of a guest keeps its menu while the service is out of reach', async () => {
  service.setFault(WHOLE_SERVICE, 'drop');
  const { store } = renderScreen(WatchedUser, { name: 'User', store: createAppStore() });
  // A guest's screen shows no error to wait for, so the test waits for the recorded connection
  // state. Without this, the checks below could pass before a request had failed.
  await waitFor(() => expect(store.getState().connectionReducer.service).toBe('unreachable'), {
    timeout: 4000,
  });
  expect(screen.getByText('所属餐厅')).toBeTruthy();
  expect(screen.getByText('我的订单')).toBeTruthy();
  expect(screen.queryByText('重新加载')).toBeNull();
});

// The waits can add up to 28 seconds, four of 4 and one of 12, so the test has a limit of 30
// seconds of its own.
test('the user centre keeps the member with its age, under the connection line that retries', async () => {
  const store = memberStore();
  const first = renderScreen(WatchedUser, { name: 'User', store });
  expect(await screen.findByText('演示用户', {}, { timeout: 4000 })).toBeTruthy();
  first.unmount();
  service.setFault(WHOLE_SERVICE, 'drop');
  renderScreen(WatchedUser, { name: 'User', store });
  // The outage is told once by the connection line and the age by the screen, while the member's
  // name stays visible.
  expect(await screen.findByText('无法连接服务', {}, { timeout: 4000 })).toBeTruthy();
  expect(await screen.findByText(/^上次更新 \d\d:\d\d$/, {}, { timeout: 4000 })).toBeTruthy();
  expect(screen.getByText('演示用户')).toBeTruthy();
  service.clearFaults();
  await act(async () => fireEvent.press(screen.getByLabelText('无法连接服务，点击重试')));
  // The tap's request, or the timed try after it, finds the service back.
  await waitFor(() => expect(screen.queryByTestId('connection-banner')).toBeNull(), {
    timeout: 12_000,
  });
  await waitFor(() => expect(screen.queryByText(/^上次更新/)).toBeNull(), { timeout: 4000 });
  expect(screen.getByText('演示用户')).toBeTruthy();
}, 30_000);

describe('登录 with a slow or unreachable service', () => {
  let alert: jest.SpyInstance;
  beforeEach(async () => {
    // The hook at the top of the file has just saved a token, and these tests start from a member
    // who is not logged in.
    await StorageService.delete(TOKEN_KEY);
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Returns once the press has been processed, not when the reply is in, so a test can look at the
  // button in between.
  const logIn = async () => {
    fireEvent.changeText(screen.getByLabelText('账号'), DEMO.username);
    fireEvent.changeText(screen.getByLabelText('密码'), DEMO.password);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '登录' })));
  };
  const busy = () => screen.getByRole('button', { name: '登录' }).props.accessibilityState?.busy;
  // The spy has no replacement, so it counts the requests while they still go out to the service.
  const loginsSent = (sent: jest.SpyInstance) =>
    sent.mock.calls.filter(([url]) => String(url).endsWith('api/auth/login')).length;

  test('shows its spinner after a moment without a reply, and sends once however often tapped', async () => {
    const sent = jest.spyOn(RequestClient, 'fetchPromise');
    // The delay has to be longer than PENDING_DELAY_MS + 100, or the reply would be in before the
    // spinner is looked for.
    service.setFault('/api/auth/login', 'slow', 1500);
    renderScreen(Login, { name: 'Login', store: createAppStore() });
    await logIn();
    // Right after the tap the button is not busy yet, so a quick reply causes no flicker.
    expect(busy()).toBe(false);
    await act(() => new Promise((resolve) => setTimeout(resolve, PENDING_DELAY_MS + 100)));
    expect(busy()).toBe(true);
    // The second tap falls while the first login is still out; the count is taken after the login
    // has closed, when a repeated request would have shown up.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: '登录' })));
    // Logged in, the login closes.
    expect(await screen.findByText('previous screen', {}, { timeout: 4000 })).toBeTruthy();
    expect(loginsSent(sent)).toBe(1);
  });

  test('says that the service cannot be reached, in the words the banner uses', async () => {
    service.setFault(WHOLE_SERVICE, 'drop');
    renderScreen(Login, { name: 'Login', store: createAppStore() });
    await logIn();
    await waitFor(
      () =>
        expect(alert).toHaveBeenCalledWith(
          '提醒',
          '无法连接服务，请检查网络后重试',
          expect.anything(),
        ),
      {
        timeout: 4000,
      },
    );
    // The button is released after a failure, so the member can try again.
    expect(busy()).toBe(false);
  });
});

/**
 * One screen with a control that sends a change, for the test of a slow reply.
 */
interface PendingCase {
  name: string;
  Screen: React.ComponentType<never>;
  params?: object;
  /** The slow path, and the control that is tapped and then asked to confirm with "确定". */
  path: string;
  prepare(): void;
  /**
   * A pattern serves where the label goes on with details after the name, as for an address.
   */
  control: string | RegExp;
  /**
   * Routes that the screen may go on to after the reply; they are registered so that the
   * navigation has a target.
   */
  opens?: string[];
  /** What the member types first. */
  fill?(): void;
}

const pendingCases: PendingCase[] = [
  {
    name: 'MyOrder',
    Screen: MyOrder,
    path: '/api/order/orderCancel',
    // State 10 rather than the default 20, as for the payment below, so that the order still
    // offers this control.
    prepare: () => addOrder(7101, 10),
    control: '取消订单',
    opens: ['CancellationOrder'],
  },
  {
    name: 'PaymentPage',
    Screen: PaymentPage,
    params: { order_id: 7102, order_amount: '14.50' },
    path: '/api/pay/cardPayment',
    prepare: () => addOrder(7102, 10),
    control: '食堂卡支付(到货付款)',
    opens: ['PaymentStatus'],
  },
  {
    name: 'MyAddressPage',
    Screen: MyAddressPage,
    path: '/api/delAddress',
    prepare: addAddress,
    control: /^删除 王小明/,
  },
  {
    name: 'SendComments',
    Screen: SendComments,
    params: { order_info: { order_id: 7103, order_sn: 'LB7103' } },
    path: '/api/Comments',
    // State 30, where the case is about commenting on the order.
    prepare: () => addOrder(7103, 30),
    control: '发布',
    fill: () => fireEvent.changeText(screen.getByLabelText('评论内容'), '很好吃'),
  },
];

test.each(pendingCases)(
  '$name: the control shows that it works after a moment without a reply, and sends once',
  async ({ name, Screen, params, path, prepare, control, opens, fill }) => {
    prepare();
    // No dialog appears, so the test presses the recorded buttons itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const sent = jest.spyOn(RequestClient, 'fetchPromise');
    // The member as the login left it: its nature decides whether a card may pay.
    const store = memberStore();
    await store.dispatch(get_api_member());
    renderScreen(Screen, { name, params, opens, store });
    // The control appears once the screen's data is in, and pressing it needs that.
    await screen.findAllByLabelText(control, {}, { timeout: 4000 });
    // Looked up at each use, because the busy state has to be read from the latest drawing.
    const button = () => screen.getAllByLabelText(control)[0];
    fill?.();
    // Slows just this path, and just now: the loading above has already run at full speed.
    service.setFault(path, 'slow', 1500);
    await act(async () => fireEvent.press(button()));
    // A question before it goes ("确定取消订单？" and the like) is answered.
    const asked = (alert.mock.calls.at(-1)?.[2] ?? []) as { text: string; onPress?(): void }[];
    // A control that asks nothing has recorded no alert, so confirm is undefined and the next line
    // does nothing.
    const confirm = asked.find((entry) => entry.text === '确定');
    await act(async () => confirm?.onPress?.());
    await act(() => new Promise((resolve) => setTimeout(resolve, PENDING_DELAY_MS + 200)));
    // Holds while PENDING_DELAY_MS + 200 stays below the 1500 ms of the slow reply; raising the
    // delay above that would make the reply land first.
    expect(button().props.accessibilityState?.busy).toBe(true);
    expect(sent.mock.calls.filter(([url]) => String(url).endsWith(path))).toHaveLength(1);
    // Lets the slow reply land and the screen finish before the mocks are restored; otherwise an
    // alert it raises would reach the real Alert, and its updates would fall into the next test.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1500)));
    jest.restoreAllMocks();
  },
  10_000,
);
