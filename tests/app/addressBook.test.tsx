/*
 * Drives the address editor and the address book through their rendered screens, with the request
 * client replaced by a table of answers keyed by path ending. A test fills the store with a chosen
 * point and addresses, sets the answers, presses controls by label, then checks the alerts shown
 * and the parameters sent. Alerts are mocked as well, so their buttons are pressed through the
 * recorded call. Answers are looked up on each request, which lets a test change them between the
 * opening fetch and a later one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';

import { NO_REPLY_MESSAGE } from '../../app/frame/components/useSubmit';
import { createAppStore, type AppStore } from '../../app/frame/store';
import { EditAddress } from '../../app/screens/user/EditAddress';
import { DELETE_QUESTION, MyAddressPage } from '../../app/screens/user/MyAddressPage';
import { RequestClient } from '../../app/service/RequestClient';
import type { ServiceReply } from '../../app/service/reply';
import * as K from '../../app/store/kinds';
import { renderScreen } from './render';

type Reply = ServiceReply | undefined;
/**
 * An answer may be a promise, so a test can hold a request open and check the screen meanwhile.
 */
type Answer = (params: Record<string, unknown> | null) => Reply | Promise<Reply>;

let alert: jest.SpyInstance;
let fetch: jest.SpyInstance;
/** What the service answers, by the path that the request ends with. */
let answers: Record<string, Answer>;

beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  answers = {};
  fetch = jest
    .spyOn(RequestClient, 'fetchPromise')
    .mockImplementation(async (url: string, _method, params) => {
      // The first key that the URL ends with wins. With no matching key the request resolves to
      // undefined, which stands for no reply from the service.
      const path = Object.keys(answers).find((end) => url.endsWith(end));
      return path ? answers[path](params as Record<string, unknown> | null) : undefined;
    });
});
// Puts back the real alert and request functions, so recorded calls do not carry over to the next
// test.
afterEach(() => jest.restoreAllMocks());

/**
 * Picks the third argument of the matching calls, the parameters, in the order they were sent. An
 * empty result means nothing went to that path.
 */
const sentTo = (path: string) =>
  fetch.mock.calls.filter(([url]) => String(url).endsWith(path)).map(([, , params]) => params);

/**
 * The overrides are spread last, so an explicit undefined or null replaces the default; the tests
 * for a record without a phone rely on this.
 */
const makeAddress = (overrides: Record<string, unknown> = {}) => ({
  address_id: 7,
  member_id: 3,
  true_name: '王小明',
  mob_phone: '13955550001',
  city_name: '',
  area_name: '',
  area_info: '松岩北院',
  region_name: '住院楼',
  address: '3 楼 12 床',
  is_default: 0,
  ...overrides,
});

/**
 * The title is the variable part: it decides whether the editor shows the building row and is sent
 * as area_info. The id stays 84, which list requests carry as dp_id.
 */
function storeAt(shortTitle: string, addresses: unknown[] = []) {
  const store = createAppStore();
  store.dispatch({
    type: K.post_cache_consignee,
    distribution_info: { id: 84, title: shortTitle, short_title: shortTitle },
  });
  store.dispatch({
    type: K.get_api_address_list_received,
    json: { code: 1, data: addresses },
    at: 0,
  });
  return store;
}

/** The alert's button by its text, pressed as the member would. */
function pressAlertButton(text: string) {
  // Takes the buttons of the latest alert only. If no button has the text, nothing is pressed and
  // no error is raised, so a wrong text shows up in the expectations that follow.
  const buttons = alert.mock.calls.at(-1)?.[2] as { text: string; onPress?: () => void }[];
  const button = buttons.find((b) => b.text === text);
  act(() => button?.onPress?.());
}

/** The editor opened by the id of `item`, which the store's address book holds (0 adds one). */
function openEditor(item: Record<string, unknown> | 0, store = storeAt('松岩北院')) {
  // The received list replaces whatever addresses the store held, leaving this one item for the
  // editor to find by id.
  if (item !== 0)
    store.dispatch({
      type: K.get_api_address_list_received,
      json: { code: 1, data: [item] },
      at: 0,
    });
  const address_id = item === 0 ? 0 : item.address_id;
  return renderScreen(EditAddress, { name: 'EditAddress', params: { address_id }, store });
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

describe('saving an address', () => {
  // Two messages are told apart. A record that lacks its phone, left untouched, gets the phone
  // message; once the phone is typed and cleared it is empty text, and the general message
  // applies. Blanks alone count as empty too.
  test.each<[string, Record<string, unknown> | 0, Record<string, string>, string]>([
    ['nothing typed in a new address', 0, {}, '请输入收货人、手机、所在大楼、地址！'],
    [
      'a record without a phone, nothing typed',
      makeAddress({ mob_phone: null }),
      {},
      '请输入手机号',
    ],
    [
      'a record without a phone, a phone typed and cleared',
      makeAddress({ mob_phone: undefined }),
      { 联系电话: '' },
      '请输入收货人、手机、所在大楼、地址！',
    ],
    [
      'no consignee',
      0,
      { 联系电话: '13955550001', 详细地址: '102室' },
      '请输入收货人、手机、所在大楼、地址！',
    ],
    ['no detail', 0, { 收货人: '王', 联系电话: '139' }, '请输入收货人、手机、所在大楼、地址！'],
    [
      'a phone of blanks alone',
      0,
      { 收货人: '王', 联系电话: '   ', 详细地址: '102室' },
      '请输入收货人、手机、所在大楼、地址！',
    ],
  ])('%s stops with its alert and sends nothing', (_name, item, typed, message) => {
    openEditor(item);
    for (const [label, text] of Object.entries(typed)) type(label, text);
    fireEvent.press(screen.getByLabelText('保存'));
    expect(alert).toHaveBeenLastCalledWith('提醒', message, [{ text: '确定' }]);
    expect(sentTo('/api/addAddress')).toEqual([]);
  });

  test('a new address goes with its phone without blanks, no building and the point', async () => {
    answers['/api/addAddress'] = () => ({ code: 1, msg: '保存成功', data: { address_id: 9 } });
    openEditor(0);
    expect(screen.getByText('新增收货地址')).toBeTruthy();
    type('收货人', '王小明');
    // Blanks go at both ends and inside, the tab included: ' 139 5555\t0001 ' is sent as
    // '13955550001'.
    type('联系电话', ' 139 5555\t0001 ');
    type('详细地址', '102室');
    fireEvent.press(screen.getByLabelText('保存'));
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('提示', '保存成功', expect.anything()),
    );
    // Id 0 marks a new address. region_name is undefined because no building was chosen, and
    // toEqual would accept the key being absent as well.
    expect(sentTo('/api/addAddress')).toEqual([
      {
        address_id: 0,
        true_name: '王小明',
        mob_phone: '13955550001',
        region_name: undefined,
        area_info: '松岩北院',
        address: '102室',
        is_default: false,
      },
    ]);
    // "确定" refreshes the address book for the point and goes back to it.
    answers['/api/addressList'] = () => ({ code: 1, data: [] });
    pressAlertButton('确定');
    expect(await screen.findByText('previous screen')).toBeTruthy();
    // The refresh carries the id of the point chosen in the store, not anything from the saved
    // address.
    expect(sentTo('/api/addressList')).toEqual([{ dp_id: 84 }]);
  });

  test('an edited address keeps its id, its building and its default mark', async () => {
    answers['/api/addAddress'] = () => ({ code: 0, msg: '手机号格式不正确', data: '' });
    // The mark arrives as the text '1' and must turn into the boolean true, both on the switch and
    // in the request.
    openEditor(makeAddress({ is_default: '1', region_name: '门诊楼' }));
    expect(screen.getByText('编辑收货地址')).toBeTruthy();
    expect(screen.getByLabelText('收货人').props.value).toBe('王小明');
    expect(screen.getByLabelText('设置默认地址').props.value).toBe(true);
    expect(screen.getByText('门诊楼')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('保存'));
    // Code 0 is a refusal: the service's message is shown behind the prefix for a failed save.
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('提示', '保存失败：手机号格式不正确', [
        { text: '确定' },
      ]),
    );
    expect(sentTo('/api/addAddress')).toEqual([
      expect.objectContaining({ address_id: 7, region_name: '门诊楼', is_default: true }),
    ]);
    // A refusal leaves the editor open with what was typed.
    expect(screen.getByLabelText('详细地址').props.value).toBe('3 楼 12 床');
  });

  test('a building chosen replaces the one the record names', async () => {
    answers['/api/addAddress'] = () => ({ code: 1, msg: '', data: {} });
    openEditor(makeAddress());
    fireEvent.press(screen.getByLabelText('所在大楼'));
    // The record names 住院楼, so finding 后勤楼 in the request shows that the choice overrides it.
    fireEvent.press(screen.getByLabelText('后勤楼'));
    fireEvent.press(screen.getByLabelText('保存'));
    await waitFor(() => expect(sentTo('/api/addAddress')).toHaveLength(1));
    expect(sentTo('/api/addAddress')[0]).toMatchObject({ region_name: '后勤楼' });
  });

  test.each([
    ['松岩北院', true],
    ['松岩南院', false],
    ['选择配送', false],
  ])('at point "%s" the building row shows: %p', async (title, shown) => {
    answers['/api/addAddress'] = () => ({ code: 1, msg: '', data: {} });
    // The record's area_info stays 松岩北院 while the point's title varies, so the check on area_info
    // below shows that the point's title is what gets saved.
    openEditor(makeAddress({ region_name: '行政楼' }), storeAt(title));
    expect(screen.queryByLabelText('所在大楼') !== null).toBe(shown);
    fireEvent.press(screen.getByLabelText('保存'));
    await waitFor(() => expect(sentTo('/api/addAddress')).toHaveLength(1));
    // Wherever the row is absent, the record's own building is saved again.
    expect(sentTo('/api/addAddress')[0]).toMatchObject({ region_name: '行政楼', area_info: title });
  });

  test('a save whose outcome cannot be learnt says so, once, and a second tap meanwhile sends nothing', async () => {
    let answer: (reply: Reply) => void = () => undefined;
    // Keeps the resolver of the pending reply, so the test decides when the save ends. Until then
    // the screen is in the middle of submitting.
    answers['/api/addAddress'] = () => new Promise<Reply>((resolve) => (answer = resolve));
    openEditor(makeAddress());
    fireEvent.press(screen.getByLabelText('保存'));
    await waitFor(() => expect(sentTo('/api/addAddress')).toHaveLength(1));
    // Pressed while the first save is still pending. The count is taken after the reply has
    // settled, so a request that was merely delayed would be noticed too.
    fireEvent.press(screen.getByLabelText('保存'));
    // An undefined reply leaves the outcome unknown, and the address list has no answer here
    // either.
    await act(async () => answer(undefined));
    expect(sentTo('/api/addAddress')).toHaveLength(1);
    // The book could not be read either: the member looks before saving again.
    expect(alert.mock.calls.map(([, message]) => message)).toEqual([
      '未收到服务的答复，无法确认是否已完成，请先查看收货地址列表再决定是否重试',
    ]);
  });
});

describe('the address book', () => {
  const openBook = (addresses: unknown[]) => {
    const store = storeAt('松岩北院', addresses);
    // Answers with the list the store holds at that moment, so the fetch on opening leaves the
    // entries as the test set them.
    answers['/api/addressList'] = () => ({
      code: 1,
      data: store.getState().userReducer.address_list,
    });
    return renderScreen(MyAddressPage, { name: 'MyAddressPage', store });
  };

  test('footers: none at address_id 0; the default mark but no controls at member_id 0', () => {
    openBook([
      makeAddress({ address_id: 0, true_name: '甲', is_default: 1 }),
      makeAddress({ address_id: 5, member_id: 0, true_name: '乙', is_default: 1 }),
      makeAddress({ address_id: 6, true_name: '丙', is_default: 0 }),
    ]);
    expect(screen.getByText('管理收货地址')).toBeTruthy();
    // Only the second entry counts: the first is a default too but has address_id 0 and so no
    // footer, and the third is not a default.
    expect(screen.getAllByText(' 默认地址')).toHaveLength(1);
    const edits = screen.getAllByText(' 编辑 ');
    // The second entry has member_id 0 and so no controls, which leaves one edit and one delete
    // button, both on the third.
    expect(edits).toHaveLength(1);
    expect(screen.getAllByText(' 删除')).toHaveLength(1);
    expect(screen.getByLabelText('编辑 丙 松岩北院住院楼3 楼 12 床')).toBeTruthy();
    // The head line and the address line of every entry.
    expect(screen.getAllByText('13955550001')).toHaveLength(3);
    expect(screen.getAllByText('松岩北院住院楼3 楼 12 床')).toHaveLength(3);
  });

  test('the address line joins the place names, the point, the building and the detail', () => {
    openBook([makeAddress({ city_name: '杭州', area_name: '西湖区', region_name: null })]);
    // The null building adds nothing to the line, not even the word null.
    expect(screen.getByText('杭州西湖区松岩北院3 楼 12 床')).toBeTruthy();
  });

  test('a refused reload keeps the addresses shown and says the service’s reason', async () => {
    const store = storeAt('松岩北院', [makeAddress()]);
    // A reply with a failing code and '' as data must not overwrite the stored list.
    answers['/api/addressList'] = () => ({ code: -500, msg: '服务器错误', data: '' });
    renderScreen(MyAddressPage, { name: 'MyAddressPage', store });
    await waitFor(() => expect(screen.getByText(/服务器错误/)).toBeTruthy());
    expect(screen.getByText('13955550001')).toBeTruthy();
  });

  test('the list is fetched for the chosen point when the screen opens', async () => {
    openBook([]);
    await waitFor(() => expect(sentTo('/api/addressList')).toEqual([{ dp_id: 84 }]));
    expect(await screen.findByText('还没有收货地址，请添加一个新地址')).toBeTruthy();
  });

  test('" 删除" asks first; the entry leaves only after the service has answered', async () => {
    openBook([makeAddress()]);
    // Waits for the opening fetch first, so that the count of two at the end stands for that fetch
    // plus the reload after the deletion.
    await waitFor(() => expect(sentTo('/api/addressList')).toHaveLength(1));
    fireEvent.press(screen.getByLabelText('删除 王小明 松岩北院住院楼3 楼 12 床'));
    expect(alert).toHaveBeenLastCalledWith('', DELETE_QUESTION, [
      expect.objectContaining({ text: '取消' }),
      expect.objectContaining({ text: '确定' }),
    ]);
    // Cancelling closes the question without any request; the deletion is then asked for a second
    // time.
    pressAlertButton('取消');
    expect(sentTo('api/delAddress')).toEqual([]);

    fireEvent.press(screen.getByLabelText('删除 王小明 松岩北院住院楼3 楼 12 床'));
    let answer: (reply: Reply) => void = () => undefined;
    // The deletion is held open, which makes it possible to see that the entry is still listed
    // while the service has not answered.
    answers['api/delAddress'] = () => new Promise<Reply>((resolve) => (answer = resolve));
    pressAlertButton('确定');
    await waitFor(() => expect(sentTo('api/delAddress')).toEqual([{ address_id: 7 }]));
    expect(screen.getByText('王小明')).toBeTruthy();
    // The empty list must be in place before the deletion is answered, because the reload that
    // follows success reads it.
    answers['/api/addressList'] = () => ({ code: 1, data: [] });
    await act(async () => answer({ code: 1, msg: '删除成功', data: '' }));
    expect(alert).toHaveBeenCalledWith('提示', '删除成功', [{ text: '确定' }]);
    await waitFor(() => expect(screen.queryByText('王小明')).toBeNull());
    // One fetch on opening and one after the deletion; the entry goes through that reload.
    expect(sentTo('/api/addressList')).toHaveLength(2);
  });

  test('a refused deletion shows the service message and keeps the entry', async () => {
    openBook([makeAddress()]);
    // The list answer from openBook stays in force, so the entry would survive a reload as well.
    answers['api/delAddress'] = () => ({ code: 0, msg: '地址不存在', data: '' });
    fireEvent.press(screen.getByLabelText('删除 王小明 松岩北院住院楼3 楼 12 床'));
    pressAlertButton('确定');
    await waitFor(() =>
      expect(alert).toHaveBeenCalledWith('提示', '删除失败：地址不存在', [{ text: '确定' }]),
    );
    expect(screen.getByText('王小明')).toBeTruthy();
  });

  test('a deletion whose outcome cannot be learnt says so once, and the entry stays', async () => {
    openBook([makeAddress()]);
    await waitFor(() => expect(sentTo('/api/addressList')).toHaveLength(1));
    // From here on, reads of the book get no reply, so they cannot tell whether the address is
    // gone.
    delete answers['/api/addressList'];
    fireEvent.press(screen.getByLabelText('删除 王小明 松岩北院住院楼3 楼 12 床'));
    pressAlertButton('确定');
    // The book is read to learn the outcome, and once more after it.
    await waitFor(() => expect(sentTo('/api/addressList')).toHaveLength(3));
    const unknown = '未收到服务的答复，无法确认是否已完成，请先查看收货地址列表再决定是否重试';
    await waitFor(() =>
      expect(alert).toHaveBeenLastCalledWith('提示', unknown, [{ text: '确定' }]),
    );
    // Three requests go unanswered, the deletion and two reads, yet the member sees one message.
    // The general no-reply message must not appear beside it.
    expect(alert.mock.calls.filter(([, message]) => message === unknown)).toHaveLength(1);
    expect(alert.mock.calls.filter(([, message]) => message === NO_REPLY_MESSAGE)).toHaveLength(0);
    expect(screen.getByText('王小明')).toBeTruthy();
  });

  test('a first fetch without reply offers to load again', async () => {
    const store = storeAt('松岩北院', []);
    // No answer is set for the list yet, so the opening fetch resolves without a reply and the
    // retry control appears.
    renderScreen(MyAddressPage, { name: 'MyAddressPage', store });
    expect(await screen.findByText('无法连接服务，请检查网络后重试')).toBeTruthy();
    // Set before the press, since the retry looks the answer up when it sends its request.
    answers['/api/addressList'] = () => ({ code: 1, data: [makeAddress()] });
    fireEvent.press(screen.getByLabelText('重新加载'));
    expect(await screen.findByText('王小明')).toBeTruthy();
  });
});

describe('the editor reads its record by id', () => {
  test('fetches the book when it does not hold the address, then fills the form', async () => {
    answers['/api/addressList'] = () => ({ code: 1, data: [makeAddress({ address_id: 9 })] });
    // The route carries the id as the text '9' while the record holds the number 9; the two must
    // still match. The empty book forces the fetch.
    renderScreen(EditAddress, {
      name: 'EditAddress',
      params: { address_id: '9' },
      store: storeAt('松岩北院', []),
    });
    expect(await screen.findByDisplayValue('13955550001')).toBeTruthy();
    expect(screen.getByLabelText('收货人').props.value).toBe('王小明');
    expect(sentTo('/api/addressList')).toEqual([{ dp_id: 84 }]);
  });

  test('says so when the service does not hold it either, and offers no form', async () => {
    // The fetched book holds only address 7, so id 404 is still not found after the request.
    answers['/api/addressList'] = () => ({ code: 1, data: [makeAddress()] });
    renderScreen(EditAddress, {
      name: 'EditAddress',
      params: { address_id: 404 },
      store: storeAt('松岩北院', []),
    });
    expect(await screen.findByText('没有找到该地址')).toBeTruthy();
    expect(screen.queryByLabelText('保存')).toBeNull();
  });
});

describe('from the address book to the editor', () => {
  const Stack = createStackNavigator();
  // Both screens sit in one navigator, so the address id travels through real route parameters
  // instead of being handed in by the test. The animation is off so that screen changes need no
  // waiting for a transition.
  function renderBook(store: AppStore) {
    return render(
      <Provider store={store}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="MyAddressPage" component={MyAddressPage as React.ComponentType} />
            <Stack.Screen name="EditAddress" component={EditAddress as React.ComponentType} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
  }

  test('"添加新地址" opens an empty editor; " 编辑 " opens the entry', async () => {
    const store = storeAt('松岩北院', [makeAddress()]);
    renderBook(store);
    fireEvent.press(screen.getByLabelText('添加新地址'));
    expect(await screen.findByText('新增收货地址')).toBeTruthy();
    // The book holds an address at this point; its values must not leak into the form for a new
    // one.
    for (const label of ['收货人', '联系电话', '详细地址'])
      expect(screen.getByLabelText(label).props.value).toBe('');
    expect(screen.getByLabelText('设置默认地址').props.value).toBe(false);
    // The stack can keep the book mounted beneath the editor, so several back controls may match.
    // The last one is taken as that of the screen on top.
    fireEvent.press(screen.getAllByLabelText('返回').at(-1)!);
    fireEvent.press(await screen.findByLabelText('编辑 王小明 松岩北院住院楼3 楼 12 床'));
    expect(await screen.findByText('编辑收货地址')).toBeTruthy();
    expect(screen.getByLabelText('联系电话').props.value).toBe('13955550001');
  });
});
