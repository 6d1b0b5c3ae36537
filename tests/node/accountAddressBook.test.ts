/* eslint-disable @typescript-eslint/no-require-imports */
import { startApp, type StartedApp } from './appAt';

const SMS = '2468';
const navigation = { goBack: jest.fn(), navigate: jest.fn() };

/**
 * Replaced before each test, along with the steps and modules below, so nothing taken from one
 * start may be kept for the next.
 */
let started: StartedApp;
let steps: ReturnType<StartedApp['app']['userSteps']>;
let account: typeof import('../../app/store/user/accountSteps');
let stepKit: typeof import('../../app/store/step');

/**
 * Reads the store anew at each call; a kept result would not show what a later dispatch changed.
 */
const user = () => started.store.getState().userReducer;
const names = () => user().address_list.map((a) => (a as { true_name: string }).true_name);
/**
 * The newest alert as title, message and buttons. The cast hides that there is none before the
 * first alert.
 */
const lastAlert = () =>
  started.alert.mock.calls.at(-1) as [string, string, { text: string; onPress?: () => void }[]?];
/**
 * A real 100 ms wait for requests that go on after the dispatched step has resolved.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

beforeEach(async () => {
  started = await startApp({ smsCode: SMS, delayMs: 5600 });
  steps = started.app.userSteps();
  // Loaded after appAt, so they share its module registry (and its service address).
  account = require('../../app/store/user/accountSteps');
  stepKit = require('../../app/store/step');
  navigation.goBack.mockReset();
  navigation.navigate.mockReset();
  // Every test begins logged in, with the member's one address already in the list.
  await started.store.dispatch(steps.post_api_auth_login('13800000000', 'demo1234', navigation));
  await settle();
});
afterEach(() => started.service.close());

/** Saves an address and presses the success alert's "确定", as the editor's member would. */
async function save(id: number, name: string, isDefault: boolean, point = 84, title = '松岩北院') {
  // The arguments go by position. An id of 0 adds an address; the id of a saved one edits it.
  await started.store.dispatch(
    steps.post_api_add_address(
      id,
      name,
      '13955550001',
      '门诊楼',
      title,
      '2 楼',
      isDefault,
      navigation,
      point,
    ),
  );
  expect(lastAlert().slice(0, 2)).toEqual(['提示', '保存成功']);
  // The editor's follow-up hangs on this button, so the list is compared after the press and the
  // wait, not straight after the dispatch.
  lastAlert()[2]![0].onPress!();
  await settle();
}

describe('the address book against the service', () => {
  it('adds, edits into the default, lists per point and deletes, refreshing after the answer', async () => {
    expect(names()).toEqual(['演示用户']);
    await save(0, '李四', false);
    expect(names()).toEqual(['演示用户', '李四']);
    // Each point lists only the addresses saved for it.
    await save(0, '南院地址', false, 119, '松岩南院');
    expect(names()).toEqual(['南院地址']);
    // The store holds one point's list at a time: saving for 119 replaced the list of 84, and this
    // request brings it back.
    await started.store.dispatch(steps.get_api_address_list(84));
    expect(names()).toEqual(['演示用户', '李四']);

    const added = user().address_list[1] as { address_id: number };
    await save(added.address_id, '李四改', true);
    // Making the second address the default leaves the first with is_default 0, and the edited
    // entry keeps its place in the list.
    expect(user().address_list).toEqual([
      expect.objectContaining({ true_name: '演示用户', is_default: 0 }),
      expect.objectContaining({ true_name: '李四改', is_default: 1, region_name: '门诊楼' }),
    ]);

    const first = user().address_list[0] as { address_id: number };
    await started.store.dispatch(account.remove_address(first.address_id, 84));
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '删除成功']);
    expect(names()).toEqual(['李四改']);

    // A refused deletion shows why, and the list is fetched again all the same.
    started.service.state.addresses.splice(0);
    // The service's addresses were emptied behind the app's back, so the store still lists 李四改
    // when the service refuses. The empty list afterwards can come only from a new fetch.
    await started.store.dispatch(account.remove_address(added.address_id, 84));
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '删除失败：地址不存在']);
    expect(names()).toEqual([]);
  });

  it('a deletion that the service did not make, its reply lost, is noted for its button', async () => {
    started.service.setFault('api/delAddress', 'drop');
    const watched = await started.store.dispatch(stepKit.watchReply(account.remove_address(1, 84)));
    // The deletion's reply is lost, but the address list can still be read and still holds the
    // address. The outcome is therefore known, and noReply is true.
    expect(watched?.noReply).toBe(true);
    expect(names()).toEqual(['演示用户']);
    expect(started.service.state.addresses).toHaveLength(1);
  });

  it('a deletion whose outcome cannot be learnt says so and keeps the list', async () => {
    started.service.setFault('api/delAddress', 'drop');
    started.service.setFault('/api/addressList', 'drop');
    const watched = await started.store.dispatch(stepKit.watchReply(account.remove_address(1, 84)));
    // With the list request dropped as well, nothing tells whether the deletion was made. noReply
    // is then false, and an alert sends the member to look before trying again.
    expect(watched?.noReply).toBe(false);
    expect(lastAlert().slice(0, 2)).toEqual([
      '提示',
      '未收到服务的答复，无法确认是否已完成，请先查看收货地址列表再决定是否重试',
    ]);
    expect(names()).toEqual(['演示用户']);
    expect(started.service.state.addresses).toHaveLength(1);
  });
});

describe('collections against the service', () => {
  it('collects two goods, gives one up from the collection and the list follows', async () => {
    const product = started.app.productSteps();
    // The same step collects and gives up: the first call for 1001 adds it, the second one below
    // takes it out.
    await started.store.dispatch(product.post_api_star(1001, navigation));
    await started.store.dispatch(product.post_api_star(1002, navigation));
    await settle();
    expect(user().star_list).toEqual([
      expect.objectContaining({ goods_id: 1001, goods_name: '宫保鸡丁' }),
      expect.objectContaining({ goods_id: 1002, goods_name: '鱼香肉丝' }),
    ]);
    await started.store.dispatch(product.post_api_star(1001, navigation));
    await settle();
    expect(user().star_list).toEqual([expect.objectContaining({ goods_id: 1002 })]);
    // Looks at the service's own record too, so the shorter list is not merely a change in the
    // store.
    expect(started.service.state.memberByName('13800000000')!.stars).toEqual([1002]);
  });

  it('a toggle whose outcome cannot be learnt is told as unknown, not as failed', async () => {
    started.service.setFault('/api/stars', 'drop');
    const watched = await started.store.dispatch(
      stepKit.watchReply(started.app.productSteps().post_api_star(1001, navigation)),
    );
    // As with a deletion of unknown outcome, noReply stays false and the alert does the telling,
    // here under the title 提醒.
    expect(watched?.noReply).toBe(false);
    expect(lastAlert().slice(0, 2)).toEqual([
      '提醒',
      '未收到服务的答复，无法确认是否已完成，请先查看我的收藏再决定是否重试',
    ]);
  });
});

describe('restaurant, nature and card against the service', () => {
  it('the restaurant change reaches the member record', async () => {
    await started.store.dispatch(steps.post_api_member_update_canteen('120'));
    expect(lastAlert().slice(0, 2)).toEqual(['', '修改成功']);
    await settle();
    // The step takes the restaurant as the text '120', while the member record holds the number
    // 120.
    expect(user().member_info).toMatchObject({ distribution_id: 120 });
  });

  it('the nature change is kept with its numbers and shows at the next member request', async () => {
    // The first and third arguments come back as nature_number1 and nature_number3, and the last,
    // the number 1, as nature_id '1'.
    await started.store.dispatch(steps.post_api_edit_nature('Z9', '', '12', '', 1));
    expect(lastAlert().slice(0, 2)).toEqual(['提示', '修改成功']);
    // The member record is not fetched again by the change itself.
    expect(user().member_info).toMatchObject({ nature_name: '职工' });
    await started.store.dispatch(steps.get_api_member());
    expect(user().member_info).toMatchObject({
      nature_id: '1',
      nature_name: '病人',
      nature_number1: 'Z9',
      nature_number3: '12',
    });
  });

  it('binds the card with the code sent to the mobile number', async () => {
    // Unbound at the start, so the 1 at the end is the binding's doing.
    expect(user().member_info).toMatchObject({ member_employee_bind: 0 });
    const send = await started.store.dispatch(account.send_sms_code('13955550001'));
    expect(send).toBe(true);
    await started.store.dispatch(steps.post_api_bind_canteen('13955550001', SMS, navigation));
    // The mocks are reset before the login in beforeEach, which is given the same navigation, so
    // any goBack made by the login counts towards these two.
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    await settle();
    expect(user().member_info).toMatchObject({ member_employee_bind: 1 });
  });
});
