/*
 * Checks the app's frame from its single parts up to a full start: the title bar, the clean-up of
 * listeners when a screen closes, the back key that quits on a second press, and Root from the
 * splash to the tabs. Before each test storage is emptied and requests are made to resolve without
 * a reply. A start-up test therefore writes the 'isInit' mark before it mounts Root, or it gets
 * the guide of a first run. The updater is a fake that leaves its handlers in `updates`, through
 * which a test plays the progress of an update.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler, Text } from 'react-native';

import {
  AppEventListenerEnhance,
  type AppEventListenerProps,
} from '../../app/frame/components/AppEventListenerEnhance';
import { NavigationBar } from '../../app/frame/components/NavigationBar';
import { ToastHost } from '../../app/frame/components/Toast';
import { BackKeyGuard } from '../../app/frame/navigation/BackKeyGuard';
import { Root } from '../../app/frame/Root';
import { createAppStore } from '../../app/frame/store';
import { memberStore } from './render';
import type { UpdateHandlers } from '../../app/platform/hotUpdate';
import { RequestClient } from '../../app/service/RequestClient';
import {
  GET_API_GROUP,
  GET_API_GROUPSONG,
  GET_API_HOMEPAGE,
  GET_API_MEMBER,
  GET_API_RECOMMENDS,
} from '../../app/service/EndpointTable';

/**
 * Filled when the app subscribes and emptied when it unsubscribes, hence the `?.` where the tests
 * call a handler.
 */
const updates: { handlers?: UpdateHandlers } = {};
// Jest lifts this call above the imports, so Root gets the fake. The factory does not read
// `updates` itself; listen does so once the app calls it.
jest.mock('../../app/platform/hotUpdate', () => ({
  hotUpdate: {
    listen: (handlers: UpdateHandlers) => {
      updates.handlers = handlers;
      return () => (updates.handlers = undefined);
    },
    runningMetadata: () => Promise.resolve(null),
  },
}));

beforeEach(async () => {
  // A mark left by an earlier test would skip the guide.
  await AsyncStorage.clear();
  // undefined is what a request gives when no reply came, so loads end as failures unless a test
  // arranges otherwise.
  jest.spyOn(RequestClient, 'fetchPromise').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('NavigationBar', () => {
  it('shows only the title when given only a title', () => {
    render(<NavigationBar title="搜索" />);
    expect(screen.getByText('搜索')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('prefers the text button over the image button and runs its action', () => {
    const right = jest.fn();
    render(
      <NavigationBar
        title="购物车"
        rightTitle="编辑"
        rightImage={{ uri: 'x.png' }}
        rightAction={right}
      />,
    );
    // Both a title and an image are passed for the right side; finding no image shows that the
    // title won.
    expect(screen.queryByRole('image')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: '编辑' }));
    expect(right).toHaveBeenCalledTimes(1);
  });

  it('ignores a press on a button without an action', () => {
    render(<NavigationBar leftImage={{ uri: 'back.png' }} />);
    // There is nothing to compare: the test passes if the press does not throw. The button has an
    // image but no title, and is found by the name '返回'.
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
  });
});

describe('AppEventListenerEnhance', () => {
  it('runs the closing step first, then removes the subscriptions first-added first', () => {
    const order: string[] = [];
    const sub = (name: string) => ({ remove: () => order.push(name) });
    function Screen({ addAppEventListener, onScreenClose }: AppEventListenerProps) {
      React.useEffect(() => {
        addAppEventListener(sub('first')).addAppEventListener(sub('second'));
        // Registered after both subscriptions yet expected to run before them, so the order does
        // not come from the order of registration.
        onScreenClose(() => order.push('closing step'));
      }, [addAppEventListener, onScreenClose]);
      return <Text>screen</Text>;
    }
    const Wrapped = AppEventListenerEnhance(Screen);
    const { unmount } = render(<Wrapped />);
    unmount();
    expect(order).toEqual(['closing step', 'first', 'second']);
  });

  it('closes without error when nothing was added', () => {
    const Wrapped = AppEventListenerEnhance(() => <Text>plain</Text>);
    // Neither a subscription nor a closing step was registered; unmounting must simply not throw.
    render(<Wrapped />).unmount();
  });
});

describe('BackKeyGuard', () => {
  // Catches the handler that the guard registers and calls it once for each given time. It returns
  // what each call answered and the spy on exitApp, which is stubbed so that nothing really quits.
  function pressBackAt(times: number[]) {
    let handler: (() => boolean | null | undefined) | undefined;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, h) => {
      // A later registration replaces the earlier one, so a press reaches the handler registered
      // last.
      handler = h;
      return { remove: jest.fn() };
    });
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // The guard reads its time from this variable, so seconds can pass between presses without
    // timers or waiting.
    let clock = 0;
    render(
      <>
        <BackKeyGuard now={() => clock}>
          <Text>home</Text>
        </BackKeyGuard>
        <ToastHost />
      </>,
    );
    const consumed = times.map((t) => {
      clock = t;
      let result: boolean | null | undefined;
      // Each press has its own act, so what the first one changed is in place before the second.
      // The answer goes out through `result` because act does not hand back the callback's value.
      act(() => {
        result = handler?.();
      });
      return result;
    });
    return { exit, consumed };
  }

  it('shows the hint at the first press and quits at a second one within 2000 ms', () => {
    const { exit, consumed } = pressBackAt([10_000, 11_500]);
    // The presses are 1500 ms apart. Both return true, which tells React Native that the press was
    // handled, so its default back action does not run.
    expect(consumed).toEqual([true, true]);
    expect(screen.getByText('再按一次退出应用')).toBeTruthy();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('counts a press later than 2000 ms as a new first press', () => {
    // 3000 ms lie between the presses, so the second one starts a new pair and nothing quits.
    const { exit } = pressBackAt([10_000, 13_000]);
    expect(exit).not.toHaveBeenCalled();
  });

  it('quits at exactly 2000 ms', () => {
    // The limit itself still counts: 12000 - 10000 is exactly 2000.
    const { exit } = pressBackAt([10_000, 12_000]);
    expect(exit).toHaveBeenCalledTimes(1);
  });
});

describe('start-up', () => {
  // Returns the navigation ref, so a test can navigate from outside the screens and ask which
  // route is in front.
  const start = (store = createAppStore()) => {
    const navigationRef = createNavigationContainerRef<ReactNavigation.RootParamList>();
    render(<Root appStore={store} navigationRef={navigationRef} />);
    return navigationRef;
  };

  it('shows the guide on a first run, then the tabs; the mark is stored', async () => {
    start();
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The guide comes after the splash, so the wait is longer than the library's default of one
    // second.
    expect(await screen.findByText('下一步', {}, { timeout: 3000 })).toBeTruthy();
    expect(screen.getByText('跳过')).toBeTruthy();
    fireEvent.press(screen.getByText('跳过'));
    expect(await screen.findByText('企业介绍')).toBeTruthy();
    expect(await AsyncStorage.getItem('isInit')).toBe('true');
    // The main screen asked for the member once, with the member endpoint.
    const memberCalls = jest
      .mocked(RequestClient.fetchPromise)
      .mock.calls.filter(([url]) => url === GET_API_MEMBER);
    expect(memberCalls).toHaveLength(1);
  });

  // The mark is accepted as a JSON number, boolean or string.
  it.each([['1'], ['true'], ['"1"']])(
    'goes straight to the tabs when the mark is %s',
    async (mark) => {
      await AsyncStorage.setItem('isInit', mark);
      start();
      expect(await screen.findByText('购物车', {}, { timeout: 3000 })).toBeTruthy();
      expect(screen.queryByText('下一步')).toBeNull();
    },
  );

  it('sends the home load during the splash, once: the home tab takes it up; a retry sends anew', async () => {
    await AsyncStorage.setItem('isInit', '1');
    start();
    const HOME_LOAD = [GET_API_RECOMMENDS, GET_API_HOMEPAGE, GET_API_GROUPSONG, GET_API_GROUP];
    // Counts the requests sent so far per address, in the order of HOME_LOAD, so [1, 1, 1, 1]
    // means that each part of the home load went out once.
    const sent = () =>
      HOME_LOAD.map(
        (url) =>
          jest.mocked(RequestClient.fetchPromise).mock.calls.filter(([asked]) => asked === url)
            .length,
      );
    await waitFor(() => expect(sent()).toEqual([1, 1, 1, 1]));
    // The splash is still up once the four requests are out, so they did not wait for the home tab
    // to open.
    expect(screen.getByTestId('splash')).toBeTruthy();
    await screen.findByText('购物车', {}, { timeout: 3000 });
    // Past the home screen's first load (it runs once the screen has opened).
    await act(() => new Promise((resolve) => setTimeout(resolve, 800)));
    expect(sent()).toEqual([1, 1, 1, 1]);
    // No reply came: the failure's retry sends the load again.
    fireEvent.press(await screen.findByText('重新加载'));
    // The retry may not take up the requests from the splash again, since those ended without a
    // reply; a second set has to go out.
    await waitFor(() => expect(sent()).toEqual([2, 2, 2, 2]));
  });

  // '"yes"' is valid JSON but not an accepted value, and '{broken' cannot be parsed. Both count as
  // a first run.
  it.each([['"yes"'], ['{broken']])(
    'shows the guide again for the mark %s and stores true',
    async (mark) => {
      await AsyncStorage.setItem('isInit', mark);
      start();
      expect(await screen.findByText('下一步', {}, { timeout: 3000 })).toBeTruthy();
      // Nothing has been pressed in the guide yet, so the mark is stored without waiting for the
      // member to finish it.
      expect(await AsyncStorage.getItem('isInit')).toBe('true');
    },
  );

  it('switches tab images with the selection, and a request for Main with selectedTab shows that tab', async () => {
    await AsyncStorage.setItem('isInit', '1');
    const navigation = start(memberStore());
    await screen.findByText('购物车', {}, { timeout: 3000 });
    expect(screen.getByTestId('CartNav-icon-unselected')).toBeTruthy();
    fireEvent.press(screen.getByText('购物车'));
    expect(screen.getByTestId('CartNav-icon-selected')).toBeTruthy();
    fireEvent.press(screen.getByText('我的'));
    expect(screen.getByTestId('CartNav-icon-unselected')).toBeTruthy();

    act(() =>
      navigation.navigate('UserNav', {
        screen: 'PaymentPage',
        params: { order_id: 7, order_amount: '12.00' },
      }),
    );
    await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('PaymentPage'));
    // selectedTab has names of its own: 'home' leads to HomeNav and 'User' to UserNav.
    act(() => navigation.navigate('Main', { selectedTab: 'home' }));
    expect(await screen.findByTestId('HomeNav-icon-selected')).toBeTruthy();
    // The stack that asked went back to its first screen.
    fireEvent.press(screen.getByText('我的'));
    // PaymentPage was on top of this stack before the switch; finding User in front shows that it
    // was taken off.
    expect(navigation.getCurrentRoute()?.name).toBe('User');
    act(() => navigation.navigate('Main', { selectedTab: 'User' }));
    expect(navigation.getCurrentRoute()?.name).toBe('User');
  });

  it('shows the update progress over the tabs and returns to them when the update ends', async () => {
    await AsyncStorage.setItem('isInit', '1');
    start();
    await screen.findByText('购物车', {}, { timeout: 3000 });
    act(() => updates.handlers?.onProgress({ receivedBytes: 512, totalBytes: 1024 }));
    // 512 of 1024 bytes is 50 percent.
    expect(screen.getByTestId('update-slider').props.accessibilityValue).toMatchObject({ now: 50 });
    // The fake's runningMetadata resolves to null, so this number does not come from the updater.
    expect(screen.getByText('当前资源包:1.0.0.1')).toBeTruthy();
    act(() => updates.handlers?.onStatus('downloading'));
    expect(screen.getByText('正在下载资源包.')).toBeTruthy();
    act(() => updates.handlers?.onStatus('installed'));
    expect(screen.queryByTestId('update-progress')).toBeNull();
    // Progress that arrives after 'installed' brings the view back, but its text still follows the
    // last status and not the bytes.
    act(() => updates.handlers?.onProgress({ receivedBytes: 1, totalBytes: 4 }));
    expect(screen.getByText('更新完成并重启.')).toBeTruthy();
  });
});
