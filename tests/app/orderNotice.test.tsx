/*
 * Puts notices into the shared orderNotices value and checks what OrderNoticeHost shows for them.
 * One test mounts the whole Root and follows a tap through navigation and back; the other two
 * mount the host alone to check queueing, timing and position. The value is module state that
 * outlives a test, so it is emptied after each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { NOTICE_MS, OrderNoticeHost } from '../../app/frame/OrderNoticeHost';
import { Root } from '../../app/frame/Root';
import { RequestClient } from '../../app/service/RequestClient';
import { orderNotices, type OrderNotice } from '../../app/store/order/watchArrivals';
import { sizes } from '../../app/theme';
import { memberStore } from './render';

// Jest lifts this call above the imports, so app code loaded by them already gets the mock. listen
// has to return a function, as its result is an unsubscriber.
jest.mock('../../app/platform/hotUpdate', () => ({
  hotUpdate: { listen: () => () => undefined, runningMetadata: () => Promise.resolve(null) },
}));

const notice = (order_id: number, state_name = '已到货'): OrderNotice => ({
  key: order_id,
  order_id,
  order_sn: `LB${order_id}`,
  state_name,
});

beforeEach(() => {
  jest.spyOn(RequestClient, 'fetchPromise').mockResolvedValue(undefined);
});
afterEach(() => {
  act(() => orderNotices.set([]));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('shows over the home tab; a tap opens the order in the user tab, and back shows home', async () => {
  await AsyncStorage.setItem('isInit', '1');
  const navigation = createNavigationContainerRef<ReactNavigation.RootParamList>();
  render(<Root appStore={memberStore()} navigationRef={navigation} />);
  // The whole app starts here, the later screens' code included: a busy machine takes a while.
  await screen.findByText('购物车', {}, { timeout: 10_000 });
  expect(navigation.getCurrentRoute()?.name).toBe('Home');

  act(() => orderNotices.set([notice(7)]));
  fireEvent.press(screen.getByLabelText('您的订单 LB7 已到货，查看订单详情'));
  // Until the container is ready the check reads undefined, which fails the expectation and makes
  // waitFor try again.
  await waitFor(
    () =>
      expect(navigation.isReady() ? navigation.getCurrentRoute()?.name : undefined).toBe(
        'OrderDetails',
      ),
    { timeout: 10_000 },
  );
  expect(navigation.getCurrentRoute()?.params).toEqual({ order_id: 7, returnTo: 'HomeNav' });
  expect(screen.queryByTestId('order-notice')).toBeNull();
  // Back shows the home tab it was tapped on.
  act(() => navigation.goBack());
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
}, 30_000);

it('shows one notice at a time, each until closed or for NOTICE_MS', () => {
  // The fake clock must be in place before the host mounts, or its timer would run on real time.
  jest.useFakeTimers();
  render(
    <Provider store={memberStore()}>
      <OrderNoticeHost navigation={createNavigationContainerRef()} />
    </Provider>,
  );
  act(() => orderNotices.set([notice(7), notice(8, '已退款')]));
  expect(screen.getByText('您的订单 LB7 已到货')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('关闭通知'));
  expect(screen.getByText('您的订单 LB8 已退款')).toBeTruthy();
  // The clock has not moved since the render, so notice 8 has its full time left after 7 is
  // closed: still up at NOTICE_MS - 1, gone one millisecond later.
  act(() => jest.advanceTimersByTime(NOTICE_MS - 1));
  expect(screen.getByTestId('order-notice')).toBeTruthy();
  act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('order-notice')).toBeNull();
});

it('stands below the title bar, under the status bar of a phone drawn under it', () => {
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  render(
    <SafeAreaProvider initialMetrics={{ frame, insets: { top: 32, bottom: 0, left: 0, right: 0 } }}>
      <Provider store={memberStore()}>
        <OrderNoticeHost navigation={createNavigationContainerRef()} />
      </Provider>
    </SafeAreaProvider>,
  );
  act(() => orderNotices.set([notice(7)]));
  // The offset is read two levels above the element with the test id, so an added or removed
  // wrapper breaks this lookup.
  const layer = screen.getByTestId('order-notice').parent?.parent;
  expect(StyleSheet.flatten(layer?.props.style).top).toBeGreaterThan(32 + sizes.titleBar);
});
