/*
 * Drives the address chooser over a faked service and checks which address is chosen once its
 * editor is left. `open` seeds a store and mounts the screen above a previous one, while the fetch
 * mock serves the shared `addresses` list, which a test fills before opening. The outcome is read
 * in two places: the chosen address in the store, and the confirmation requests the mock recorded.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createAppStore } from '../../app/frame/store';
import { SelectAddress } from '../../app/screens/order/SelectAddress';
import { RequestClient } from '../../app/service/RequestClient';
import type { ServiceReply } from '../../app/service/reply';
import * as K from '../../app/store/kinds';
import { from } from './navigationProbe';
import { renderScreen } from './render';

let addresses: unknown[];
let fetch: jest.SpyInstance;
beforeEach(() => {
  addresses = [];
  // The mock reads `addresses` when it is called, so a test can reassign the variable after this
  // set-up and the next fetch returns the new list.
  fetch = jest
    .spyOn(RequestClient, 'fetchPromise')
    .mockImplementation(async (url: string): Promise<ServiceReply | undefined> => {
      if (url.endsWith('/api/addressList')) return { code: 1, msg: '', data: addresses };
      // The confirmation is asked for again; its answer does not matter here.
      return new Promise(() => undefined);
    });
});
afterEach(() => jest.restoreAllMocks());

const makeAddress = (address_id: number, true_name: string) => ({
  address_id,
  member_id: 3,
  true_name,
  mob_phone: '13955550001',
  area_info: '松岩北院',
  region_name: '住院楼',
  address: '3 楼 12 床',
  is_default: 0,
});

function open() {
  const store = createAppStore();
  // The id 84 set here comes back as `dp_id` in the confirmation request, just as the route's
  // `cartID` comes back as `cartId`.
  store.dispatch({
    type: K.post_cache_consignee,
    distribution_info: { id: 84, title: '松岩北院', short_title: '松岩北院' },
  });
  renderScreen(SelectAddress, {
    name: 'SelectAddress',
    params: { cartID: [5, 6] },
    store,
    opens: ['EditAddress'],
  });
  return store;
}

const confirmations = () =>
  fetch.mock.calls.filter(([url]) => String(url).endsWith('/api/confirmOrder'));

describe('the address chooser', () => {
  it('without addresses says so and offers "新增收货地址", which opens the editor to add one', async () => {
    open();
    expect(await screen.findByText('还没有收货地址，请添加一个新地址')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '新增收货地址' }));
    expect(await screen.findByText('EditAddress screen')).toBeTruthy();
  });

  it('chooses the address added from it and returns to the confirmation with it', async () => {
    addresses = [makeAddress(7, '王小明')];
    const store = open();
    expect(await screen.findByText('王小明')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '新增收货地址' }));
    await screen.findByText('EditAddress screen');

    // What a save does: the book is fetched again, and the editor goes back.
    addresses = [...addresses, makeAddress(8, '李四')];
    // The list arrives while the editor still covers the chooser. Address 8 is the one that was
    // not there before, which is how the test tells the added address from 7.
    act(() => {
      store.dispatch({
        type: K.get_api_address_list_received,
        json: { code: 1, msg: '', data: addresses },
        at: 0,
      });
    });
    // The new list alone must not ask for a confirmation; that waits until the editor has gone
    // back.
    expect(confirmations()).toHaveLength(0);
    act(() => from.EditAddress.goBack());

    expect(await screen.findByText('previous screen')).toBeTruthy();
    expect(store.getState().distributionReducer.SelectAddress_info).toMatchObject({
      address_id: 8,
      true_name: '李四',
    });
    await waitFor(() => expect(confirmations()).toHaveLength(1));
    expect(confirmations()[0][2]).toEqual({ dp_id: 84, cartId: [5, 6], address_id: 8 });
  });

  it('chooses nothing by itself when the editor is left without saving', async () => {
    addresses = [makeAddress(7, '王小明')];
    const store = open();
    await screen.findByText('王小明');
    fireEvent.press(screen.getByRole('button', { name: '新增收货地址' }));
    await screen.findByText('EditAddress screen');
    act(() => from.EditAddress.goBack());
    expect(await screen.findByText('王小明')).toBeTruthy();
    // The prompt text is still in place of a name, so address 7 was listed but never chosen.
    expect(store.getState().distributionReducer.SelectAddress_info.true_name).toBe(
      '请选择您的地址',
    );
    expect(confirmations()).toHaveLength(0);
  });
});
