/*
 * Checks which page loads an HTML view lets through, which it blocks and which it hands to the
 * system browser. The first group drives linkGuard directly, noting a tap message at time 0 and
 * then asking for a decision at a later time. The second renders HtmlView, takes the props it
 * gives the WebView and runs them through the library's own request handler, so the origin
 * whitelist and the guard are tested together.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { WebView } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { API_URL } from '../../app/config';
import { HtmlView } from '../../app/frame/components/HtmlView';
import {
  linkGuard,
  TAP_MESSAGE,
  TAP_WINDOW_MS,
  type LoadRequest,
} from '../../app/frame/components/HtmlView/shared';

const OUTSIDE = 'https://shop.example.org/promo';
/**
 * Builds the message that reports a tap; the default key is the one the guards below are created
 * with.
 */
const tapOf = (href: string, key = 'k1') => JSON.stringify({ type: TAP_MESSAGE, key, href });

describe('the links an HTML view follows', () => {
  const own = (url: string) => url === 'about:blank';
  // The columns are the tap message if there was one, the request, the milliseconds between the
  // two, and the decision.
  it.each<[string, string | null, LoadRequest, number, string]>([
    ['its own document', null, { url: 'about:blank', isTopFrame: true }, 0, 'load'],
    ['a frame inside the page', null, { url: OUTSIDE, isTopFrame: false }, 0, 'load'],
    ['a script redirect of the top document', null, { url: OUTSIDE, isTopFrame: true }, 0, 'block'],
    ['a redirect on Android, where every load is the top', null, { url: OUTSIDE }, 0, 'block'],
    ['the link the member tapped', tapOf(OUTSIDE), { url: OUTSIDE, isTopFrame: true }, 10, 'open'],
    ['another address than the one tapped', tapOf(OUTSIDE), { url: `${OUTSIDE}/x` }, 10, 'block'],
    ['a tap long ago', tapOf(OUTSIDE), { url: OUTSIDE }, TAP_WINDOW_MS + 1, 'block'],
    ['a tap report with a wrong key', tapOf(OUTSIDE, 'guess'), { url: OUTSIDE }, 10, 'block'],
    ['a tapped link of another scheme', tapOf('intent://x'), { url: 'intent://x' }, 10, 'block'],
    [
      'a tapped link inside a frame',
      tapOf(OUTSIDE),
      { url: OUTSIDE, isTopFrame: false },
      10,
      'load',
    ],
  ])('%s', (_name, message, request, later, decision) => {
    const guard = linkGuard('k1', own);
    // Noted at time 0, so the later time is also the age of the tap. A report with a wrong key is
    // still recognised as a tap message, hence true for it too, but it permits nothing.
    if (message) expect(guard.noteMessage(message, 0)).toBe(true);
    expect(guard.decide(request, later)).toBe(decision);
  });

  // The first decision uses the tap up: the same address a millisecond later is blocked, although
  // it is well inside the time window.
  it('lets one tap open once', () => {
    const guard = linkGuard('k1', own);
    guard.noteMessage(tapOf(OUTSIDE), 0);
    expect(guard.decide({ url: OUTSIDE }, 1)).toBe('open');
    expect(guard.decide({ url: OUTSIDE }, 2)).toBe('block');
  });

  it('leaves the height messages alone', () => {
    const guard = linkGuard('k1', own);
    // false tells the caller that the message is not a tap report, so it can be handled as a
    // height.
    expect(guard.noteMessage(JSON.stringify({ type: 'lunchbell-html-height', height: 3 }), 0)).toBe(
      false,
    );
  });
});

describe('the phone HTML view', () => {
  afterEach(() => jest.restoreAllMocks());

  function viewProps() {
    const utils = render(<HtmlView html="<p>x</p>" />);
    return utils.UNSAFE_getByType(WebView).props;
  }

  /** What the web view itself does with a load request, before and around our decision. */
  function load(props: ReturnType<typeof viewProps>, request: Partial<LoadRequest>) {
    const answered = jest.fn();
    // The library checks the whitelist first and opens an address outside it through Linking by
    // itself, without asking our callback. Calling the callback alone would miss that route to the
    // browser.
    createOnShouldStartLoadWithRequest(
      answered,
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    )({ nativeEvent: { lockIdentifier: 1, navigationType: 'other', ...request } } as never);
    // The first argument of the answer says whether the load may start.
    return answered.mock.calls[0][0] as boolean;
  }

  it('never opens the system browser for a redirect, nor for a frame inside the page', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const props = viewProps();
    expect(load(props, { url: API_URL, isTopFrame: true })).toBe(true);
    expect(load(props, { url: OUTSIDE, isTopFrame: true })).toBe(false);
    expect(load(props, { url: 'https://video.example.org/embed', isTopFrame: false })).toBe(true);
    // The library opens an address after canOpenURL has resolved, so a turn of the promise queue
    // has to pass before its absence means something.
    await Promise.resolve();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the system browser for the link the member tapped', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const props = viewProps();
    const script: string = props.injectedJavaScriptBeforeContentLoaded;
    // The key is read out of the injected script, because a tap report made up with another key
    // would be refused.
    const key = /key: '([^']+)'/.exec(script)![1];
    props.onMessage({ nativeEvent: { data: tapOf(OUTSIDE, key) } });
    // The load is refused although the link opens: it goes to the browser, and the page stays
    // where it is.
    expect(load(props, { url: OUTSIDE, isTopFrame: true })).toBe(false);
    expect(open).toHaveBeenCalledWith(OUTSIDE);
  });
});
