/*
 * Checks how reports from the device and from requests turn into a connection state, into the
 * words a member reads and into renewed loads. The first groups call the reducers, selectors and
 * text helper directly, without a screen. The later ones mount Loader, a small page around the
 * real useLoadPhase hook, and the last group adds ConnectionWatch beside it. There the reports go
 * in through exchangeOutcomes and setDeviceConnected, the watch reruns the page's load, and the
 * page shows the content, an error or a note with the content's age. The fake device state and the
 * timers outlast a test, so they are put back after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useCallback } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { LoadError, StaleNote, updatedText } from '../../app/frame/components/LoadProblem';
import { NavigationBar } from '../../app/frame/components/NavigationBar';
import { useLoadPhase } from '../../app/frame/components/useLoadPhase';
import { ConnectionWatch, RETRY_PAUSES_MS } from '../../app/frame/connection/ConnectionWatch';
import { retryAll } from '../../app/frame/connection/retries';
import { createAppStore } from '../../app/frame/store';
import {
  exchangeOutcomes,
  serverErrors,
  type ExchangeOutcome,
} from '../../app/service/exchangeOutcome';
import {
  connectionReducer,
  initialConnectionState,
  type ConnectionState,
} from '../../app/store/connection/reducer';
import { selectFailureText, selectOffline } from '../../app/store/connection/selectors';
import type { ServiceReply } from '../../app/service/reply';
import * as K from '../../app/store/kinds';
import type { AppAction } from '../../app/store/types';
import { stamped } from '../../app/store/updatedAt';
import { setDeviceConnected } from '../fakes/network';

/**
 * Device reports and request outcomes share one type, so a case can be written as a single list in
 * the order things happened.
 */
type Event = 'device offline' | 'device online' | ExchangeOutcome;

/**
 * 'device online' becomes online: true and 'device offline' online: false; once these two are
 * ruled out, the type leaves an exchange outcome, which is passed on unchanged.
 */
const actionOf = (event: Event): AppAction =>
  event === 'device offline' || event === 'device online'
    ? { type: K.connection_device, online: event === 'device online' }
    : { type: K.connection_exchange, outcome: event };

/**
 * Feeds the events one by one to the reducer, so their order counts. An empty list gives the
 * initial state.
 */
const after = (events: Event[]): ConnectionState =>
  events.map(actionOf).reduce(connectionReducer, initialConnectionState);

/**
 * Hands the selector nothing but the connection slice; the cast covers the rest of the root state,
 * so a selector that began to read another slice would break here.
 */
const offlineAfter = (events: Event[]) =>
  selectOffline({ connectionReducer: after(events) } as Parameters<typeof selectOffline>[0]);

describe('the connection state', () => {
  // The last column is true when the device is offline or the service unreachable. A bad gateway
  // reply makes the service 'failing', which is not offline, since something did answer. Device
  // reports leave the service value alone: ['answered', 'device offline'] keeps 'answering'. A
  // reply, though, also sets the device back to online, because it proves that the network works.
  it.each<[string, Event[], ConnectionState['device'], ConnectionState['service'], boolean]>([
    ['at start', [], 'online', 'unknown', false],
    ['after a reply', ['answered'], 'online', 'answering', false],
    [
      'when the device drops its network',
      ['answered', 'device offline'],
      'offline',
      'answering',
      true,
    ],
    [
      'when the service cannot be reached',
      ['answered', 'unreachable'],
      'online',
      'unreachable',
      true,
    ],
    ['when the service times out', ['timeout'], 'online', 'unreachable', true],
    [
      'when a gateway answers for the service',
      ['answered', 'badReply'],
      'online',
      'failing',
      false,
    ],
    [
      'when a reply follows an unreachable service',
      ['unreachable', 'answered'],
      'online',
      'answering',
      false,
    ],
    [
      'when the device comes back before the service answers',
      ['device offline', 'unreachable', 'device online'],
      'online',
      'unreachable',
      true,
    ],
    [
      'when a reply comes while the device says offline',
      ['device offline', 'answered'],
      'online',
      'answering',
      false,
    ],
    [
      'after the device comes back with the service still answering',
      ['device offline', 'device online'],
      'online',
      'unknown',
      false,
    ],
  ])('%s', (_case, events, device, service, offline) => {
    expect(after(events)).toMatchObject({ device, service });
    expect(offlineAfter(events)).toBe(offline);
  });

  it('keeps its state for a repeated report and ignores an unknown outcome', () => {
    const online = after(['answered']);
    // toBe asks for the very same object. A reducer that returned an equal copy would make every
    // repeated report look like a change to the store's subscribers.
    expect(connectionReducer(online, actionOf('answered'))).toBe(online);
    expect(connectionReducer(online, actionOf('device online'))).toBe(online);
    // @ts-expect-error an outcome that the request client never reports
    expect(connectionReducer(online, { type: K.connection_exchange, outcome: 'odd' })).toBe(online);
  });

  // 'unreachable' and 'timeout' lead to the same service value in the table above but to different
  // words here, so the state has to remember more than the device and service fields.
  it.each<[Event[], string]>([
    [['device offline'], '网络不可用，请检查网络设置后重试'],
    [['unreachable'], '无法连接服务，请检查网络后重试'],
    [['timeout'], '服务响应超时，请稍后重试'],
    [['badReply'], '服务暂时不可用，请稍后重试'],
    [['serverError'], '服务暂时不可用，请稍后重试'],
    // Nothing has answered yet; then the service answers, and only its reply failed.
    [[], '无法连接服务，请检查网络后重试'],
    [['answered'], '服务暂时不可用，请稍后重试'],
  ])('explains %j to the member', (events, text) => {
    const state = { connectionReducer: after(events) } as Parameters<typeof selectFailureText>[0];
    expect(selectFailureText(state)).toBe(text);
  });
});

describe('the time of the last good reply', () => {
  // Any action type will do: the time is read off the actions that carry one.
  type ListAction = { type: string; json?: ServiceReply; at?: number };
  // The inner reducer fills items on 'list_received' whether or not the reply was accepted, so it
  // is the wrapper alone that decides about the time.
  const list = stamped((state: { items: number[] } = { items: [] }, action: ListAction) =>
    action.type === 'list_received' ? { ...state, items: [1] } : state,
  );

  it('is kept per received kind for accepted replies only, and leaves other actions alone', () => {
    const start = list(undefined, { type: '@@init' });
    expect(start).toEqual({ items: [], updatedAt: {} });
    // The same object comes back, so an unrelated action causes no redraw.
    expect(list(start, { type: 'other' })).toBe(start);
    // Code 0 is a refusal and the undefined json below is a missing reply; neither may count as
    // fresh data. The times 5, 6 and 7 differ, so a stamp from the wrong action would show.
    const refused = list(start, { type: 'list_received', json: { code: 0 }, at: 5 });
    expect(refused.updatedAt).toEqual({});
    const failed = list(start, { type: 'list_received', json: undefined, at: 6 });
    expect(failed.updatedAt).toEqual({});
    const good = list(start, { type: 'list_received', json: { code: 1, data: [] }, at: 7 });
    expect(good).toEqual({ items: [1], updatedAt: { list_received: 7 } });
    // The earlier state is still without a time, which shows that the stamp went into a new object
    // and not into the shared one.
    expect(start.updatedAt).toEqual({});
  });

  it.each([
    [new Date(2026, 11, 23, 9, 5).getTime(), '上次更新 09:05'],
    [new Date(2026, 11, 22, 18, 30).getTime(), '上次更新 12月22日 18:30'],
  ])('reads %p as %p', (at, text) => {
    // The calendar day decides, not the hours passed: 18:30 on the 22nd is just 17.5 hours before
    // this noon, yet it is shown with its date. Month 11 is December.
    expect(updatedText(at, new Date(2026, 11, 23, 12, 0).getTime())).toBe(text);
  });
});

/**
 * The tests match this with '.*08:15', because the text also carries the date unless the tests run
 * on that very day.
 */
const LOADED_AT = new Date(2026, 11, 23, 8, 15).getTime();

function Loader({ request }: { request: () => Promise<unknown> }) {
  // load follows the request prop: a new function gives a new load, the effect below runs again,
  // and so a rerender with another request loads once more while the phase is kept.
  const { phase, lastFailed, refusal, load } = useLoadPhase(
    useCallback(() => request(), [request]),
  );
  // `void` drops the promise, since React expects an effect to return nothing or a cleanup
  // function.
  React.useEffect(() => void load(), [load]);
  return (
    <>
      <NavigationBar title="页面" />
      {phase === 'failed' ? <LoadError onRetry={load} refusal={refusal} /> : null}
      {phase === 'loaded' && lastFailed ? (
        <StaleNote at={LOADED_AT} onRetry={load} refusal={refusal} />
      ) : null}
      {phase === 'loaded' && !lastFailed ? <Text>内容</Text> : null}
    </>
  );
}

describe('a load the service refuses', () => {
  // The mark on the reply object makes this a server error, not its code: the first case below
  // also has -500, but unmarked, and its own msg is shown.
  const failingReply = () => {
    const reply = { code: -500, msg: '服务器内部错误', data: null };
    serverErrors.mark(reply);
    return reply;
  };

  it.each<[string, () => object, string]>([
    [
      'says the reason of a refusal',
      () => ({ code: -500, msg: '服务器错误', data: '' }),
      '服务器错误',
    ],
    [
      'reads a refusal without a reason as the service failing',
      () => ({ code: 0 }),
      '服务暂时不可用，请稍后重试',
    ],
    ['reads a JSON 500 as the service failing', failingReply, '服务暂时不可用，请稍后重试'],
  ])('%s, with a way to load again', async (_name, reply, text) => {
    render(
      <Provider store={createAppStore()}>
        <Loader request={async () => reply()} />
      </Provider>,
    );
    // An empty async act lets the pending promises settle and the result be drawn before the
    // checks.
    await act(async () => undefined);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();
  });

  it('keeps what it showed after a refusal, with the reason over it', async () => {
    const store = createAppStore();
    const view = render(
      <Provider store={store}>
        <Loader request={async () => ({ code: 1, data: [] })} />
      </Provider>,
    );
    await act(async () => undefined);
    expect(screen.getByText('内容')).toBeTruthy();
    // The same Loader stays mounted under the same store, so it is still 'loaded' when the refusal
    // arrives. A fresh render would start without content and show the full error instead.
    view.rerender(
      <Provider store={store}>
        <Loader request={async () => ({ code: 0, msg: '暂停营业' })} />
      </Provider>,
    );
    await act(async () => undefined);
    expect(screen.getByText(/^暂停营业 · 上次更新 .*08:15$/)).toBeTruthy();
    // The retry text belongs to the full-page error, so its absence shows that the note was drawn
    // in its place.
    expect(screen.queryByText('重新加载')).toBeNull();
  });
});

/** A screen's load under the app's connection watch. */
const renderWatched = (request: () => Promise<unknown>) =>
  render(
    <Provider store={createAppStore()}>
      <ConnectionWatch />
      <Loader request={request} />
    </Provider>,
  );

describe('the banner and the retries', () => {
  // Runs after a failed test too, so an offline device or fake timers do not leak into the next
  // one.
  afterEach(() => {
    jest.useRealTimers();
    setDeviceConnected(true);
  });

  it('runs again the failed load in front once any other request finds the service back', async () => {
    let answer = false;
    // Reports its outcome itself, as no request client is involved, and reads `answer` when
    // called, so the test can bring the service back between two calls.
    const request = jest.fn(async () => {
      exchangeOutcomes.report(answer ? 'answered' : 'unreachable');
      return answer ? { code: 1 } : undefined;
    });
    const view = renderWatched(request);
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(1);
    // Another screen's request (a point chosen, the member record) gets a reply.
    answer = true;
    // This report moves the service from unreachable to answering, and that change reruns the
    // failed load. The next report finds it answering already, so the count stays at 2.
    await act(async () => exchangeOutcomes.report('answered'));
    expect(request).toHaveBeenCalledTimes(2);
    expect(screen.getByText('内容')).toBeTruthy();
    // Answers that follow change nothing more.
    await act(async () => exchangeOutcomes.report('answered'));
    expect(request).toHaveBeenCalledTimes(2);
    // Unmounted here so that the watch is gone before afterEach changes the device state.
    view.unmount();
  });

  it('shows while offline, retries the screen in front, and goes when the service answers', async () => {
    // Switched on before the render, so that the pauses the watch sets run on the fake clock.
    jest.useFakeTimers();
    let answer = false;
    const request = jest.fn(async () => {
      exchangeOutcomes.report(answer ? 'answered' : 'unreachable');
      return answer ? { code: 1 } : undefined;
    });
    const view = renderWatched(request);
    await act(async () => undefined);
    // The banner and the page name one reason in the same words.
    expect(screen.getByText('无法连接服务')).toBeTruthy();
    // Text is matched as a whole, so the banner's short wording and the page's longer sentence are
    // found separately.
    expect(screen.getByText('无法连接服务，请检查网络后重试')).toBeTruthy();
    expect(request).toHaveBeenCalledTimes(1);

    // The banner's tap tries again.
    await act(async () => fireEvent.press(screen.getByLabelText('无法连接服务，点击重试')));
    // `answer` is still false, so this try fails as well and leaves the next one to the timer.
    expect(request).toHaveBeenCalledTimes(2);

    // So does the timed try, which finds the service back.
    answer = true;
    // The first pause is enough although the tap's try has just failed: a tap does not move the
    // timer on to a longer wait.
    await act(async () => jest.advanceTimersByTime(RETRY_PAUSES_MS[0]));
    expect(request).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('connection-banner')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();

    // A later failure keeps what is shown, with its age and a way to try again.
    answer = false;
    await act(async () => {
      setDeviceConnected(false);
    });
    expect(screen.getByText('网络不可用')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(RETRY_PAUSES_MS[4]));
    // No timed tries while the device itself is offline; it coming back tries at once.
    expect(request).toHaveBeenCalledTimes(3);
    await act(async () => {
      setDeviceConnected(true);
    });
    // The try on reconnecting fails, since `answer` is false again; that is what replaces the
    // content with the note.
    expect(request).toHaveBeenCalledTimes(4);
    expect(screen.queryByText('内容')).toBeNull();
    // The note begins with the time, without a reason before it. Compare the failing service
    // below, where '服务暂时不可用 · ' comes first.
    expect(screen.getByText(/^上次更新 .*08:15$/)).toBeTruthy();
    view.unmount();
  });

  it.each<[string, ExchangeOutcome]>([
    ['a gateway page', 'badReply'],
    ['a server error', 'serverError'],
  ])(
    'with %s: no banner, the reason over what is shown, and the timed tries find the service well',
    async (_name, failure) => {
      jest.useFakeTimers();
      // Starts well so that content is on the page before the failure; a first load that failed
      // would give the full error.
      let outcome: ExchangeOutcome = 'answered';
      const request = jest.fn(async () => {
        exchangeOutcomes.report(outcome);
        return outcome === 'answered' ? { code: 1 } : undefined;
      });
      const view = renderWatched(request);
      await act(async () => undefined);
      expect(screen.getByText('内容')).toBeTruthy();

      outcome = failure;
      // Runs the mounted page's load again without waiting for a timer, which makes it the second
      // request.
      await act(async () => retryAll());
      expect(screen.getByText(/^服务暂时不可用 · 上次更新 .*08:15$/)).toBeTruthy();
      // The service is reachable: the banner stays away.
      expect(screen.queryByTestId('connection-banner')).toBeNull();

      // This timed try, the third request, still fails, so the following one waits for the next
      // entry of RETRY_PAUSES_MS.
      await act(async () => jest.advanceTimersByTime(RETRY_PAUSES_MS[0]));
      expect(request).toHaveBeenCalledTimes(3);
      outcome = 'answered';
      await act(async () => jest.advanceTimersByTime(RETRY_PAUSES_MS[1]));
      expect(request).toHaveBeenCalledTimes(4);
      expect(screen.getByText('内容')).toBeTruthy();
      expect(screen.queryByText(/上次更新/)).toBeNull();
      // Well again: no more timed tries.
      await act(async () => jest.advanceTimersByTime(RETRY_PAUSES_MS[4]));
      expect(request).toHaveBeenCalledTimes(4);
      view.unmount();
    },
  );
});
