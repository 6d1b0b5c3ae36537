/*
 * Drives the screen that picks a service point, with a fake in place of the location module and
 * canned search replies. Drawing the screen starts a search without a position and asks the fake
 * for one; the test then plays the device by calling location.report with a fix or an error. A
 * tapped point ends up in the store's distributionReducer and the screen closes, which shows as
 * the text "previous screen". The fake records what the screen asks of it in location.calls,
 * shared by the tests and therefore reset before each.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { ChooseFromMentioning } from '../../app/screens/catalogue/ChooseFromMentioning';
import { RequestClient } from '../../app/service/RequestClient';
import * as location from '../fakes/location';
import { renderScreen } from './render';

// Jest lifts this call above the imports, so the screen gets the fake from its first import on.
// requireActual returns the same module instance that is imported here as location, which is why
// report reaches the listener the screen added.
jest.mock('../../app/platform/location', () => jest.requireActual('../fakes/location'));

/**
 * The distances are finished texts from the service; the screen puts "距离：" before them.
 */
const points = [
  {
    id: 84,
    title: '松岩医院北院区职工食堂',
    short_title: '松岩北院',
    address: '松岩路 18 号',
    distance: '120m',
  },
  {
    id: 119,
    title: '松岩医院南院区营养食堂',
    short_title: '松岩南院',
    address: '松岩路 2 号',
    distance: '1.1km',
  },
];

let alert: jest.SpyInstance;
beforeEach(() => {
  location.reset();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Searches get the two points and other requests an empty list, such as the call to
  // /api/recommends that follows a choice.
  jest
    .spyOn(RequestClient, 'fetchPromise')
    .mockImplementation(async (url) =>
      String(url).endsWith('/api/servicePoint')
        ? { code: 1, msg: '', data: points }
        : { code: 1, msg: '', data: [] },
    );
});
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the recorded calls anew each time. In each of them, index 2 holds the search parameters.
 */
const searches = () =>
  jest
    .mocked(RequestClient.fetchPromise)
    .mock.calls.filter(([url]) => String(url).endsWith('/api/servicePoint'));

describe('ChooseFromMentioning', () => {
  it('searches once opened, again with the fix when it comes, and sends the fix with later searches', async () => {
    renderScreen(ChooseFromMentioning, { name: 'ChooseFromMentioning' });
    expect(screen.getByText('正在加载中')).toBeTruthy();
    expect(await screen.findByText('距离：120m')).toBeTruthy();
    // The first search does not wait for the position: it goes out with null for both coordinates.
    expect(searches()[0][2]).toEqual({ keyword: '', longitude: null, latitude: null });
    // The order counts: the listener is in place before the position is asked for, so even an
    // immediate fix is heard.
    expect(location.calls.slice(0, 3)).toEqual([
      'init',
      'listen amap.location.onLocationResult',
      'getLocation',
    ]);

    act(() => location.report({ coordinate: { latitude: 30.27, longitude: 120.15 } }));
    // The list shown so far has no distances: the fix asks again at once.
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1][2]).toEqual({ keyword: '', longitude: 120.15, latitude: 30.27 });
    // The keyword is taken from the submit event, and the fix reported earlier has to go along
    // with it.
    fireEvent(screen.getByLabelText('搜索餐厅'), 'submitEditing', {
      nativeEvent: { text: '南院' },
    });
    await waitFor(() => expect(searches()).toHaveLength(3));
    expect(searches()[2][2]).toEqual({ keyword: '南院', longitude: 120.15, latitude: 30.27 });
  });

  it('explains a refused position in a sentence, with the way to the settings', async () => {
    renderScreen(ChooseFromMentioning, { name: 'ChooseFromMentioning' });
    // Reported right after drawing, without waiting, so the listener has to be there once the
    // first render is done. Code 12 leads to the offer to open the settings; code 4 in the next
    // test does not.
    act(() => location.report({ error: { code: 12, localizedDescription: '缺少定位权限' } }));
    const [title, message, buttons] = alert.mock.calls[0];
    expect(title).toBe('提醒');
    expect(message).toBe(
      '您未允许本应用获取位置，所以无法显示各餐厅的距离。如需显示，请在系统设置中允许本应用使用定位。',
    );
    expect(message).not.toMatch(/错误代码|[A-Za-z]/);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['取消', '去设置']);
    // Alert.alert is mocked and shows nothing, so the test presses "去设置" by calling its handler.
    buttons[1].onPress();
    expect(location.calls).toContain('openSettings');
  });

  it('says that the position is unknown for other failures, without codes', async () => {
    renderScreen(ChooseFromMentioning, { name: 'ChooseFromMentioning' });
    act(() => location.report({ error: { code: 4, localizedDescription: 'network' } }));
    expect(alert).toHaveBeenCalledWith('提醒', '暂时无法获取您的位置，餐厅的距离将不显示。', [
      { text: '确定' },
    ]);
  });

  it('chooses once for two quick taps on a point', async () => {
    const { store } = renderScreen(ChooseFromMentioning, { name: 'ChooseFromMentioning' });
    const row = await screen.findByLabelText('选择 松岩医院南院区营养食堂');
    const chosen: unknown[] = [];
    store.subscribe(() => chosen.push(store.getState().distributionReducer.distribution_info));
    // Two presses on the same row with no wait between them, before the reply to the first can
    // close the screen.
    fireEvent.press(row);
    fireEvent.press(row);
    expect(await screen.findByText('previous screen')).toBeTruthy();
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // A choice asks for the recommendations of the new point, so the number of these requests
    // tells how often a point was chosen.
    const recommends = jest
      .mocked(RequestClient.fetchPromise)
      .mock.calls.filter(([url]) => String(url).endsWith('/api/recommends'));
    expect(recommends).toHaveLength(1);
  });

  it('says so when no point matches', async () => {
    // Replaced before the screen is drawn, because the first search goes out on opening.
    jest
      .mocked(RequestClient.fetchPromise)
      .mockImplementation(async () => ({ code: 1, msg: '', data: [] }));
    renderScreen(ChooseFromMentioning, { name: 'ChooseFromMentioning' });
    expect(await screen.findByText('没有找到相关餐厅，请换个关键词试试')).toBeTruthy();
  });

  it('keeps the tapped point with the address held, goes back, and cleans the module up', async () => {
    const { store } = renderScreen(ChooseFromMentioning, { name: 'ChooseFromMentioning' });
    const address = store.getState().distributionReducer.SelectAddress_info;
    fireEvent.press(await screen.findByLabelText('选择 松岩医院南院区营养食堂'));
    expect(await screen.findByText('previous screen')).toBeTruthy();
    expect(store.getState().distributionReducer.distribution_info).toMatchObject({
      id: 119,
      short_title: '松岩南院',
    });
    // toBe compares identity: choosing a point must leave the address object itself in place, not
    // a copy of it.
    expect(store.getState().distributionReducer.SelectAddress_info).toBe(address);
    // The old screen may be taken down a little after the previous one shows, so the clean-up is
    // waited for.
    await waitFor(() => expect(location.calls).toContain('cleanUp'));
    // The closing step first, then the listener.
    expect(location.calls.slice(-2)).toEqual(['cleanUp', 'remove']);
    // With no listener left, a fix that comes late cannot reach the closed screen.
    expect(location.listenerCount()).toBe(0);
  });

  it('shows the full address on a long press', async () => {
    renderScreen(ChooseFromMentioning, { name: 'ChooseFromMentioning' });
    fireEvent(await screen.findByLabelText('地址 松岩路 18 号'), 'longPress');
    expect(alert).toHaveBeenCalledWith('详细地址', '松岩路 18 号', [{ text: '确定' }]);
  });
});
