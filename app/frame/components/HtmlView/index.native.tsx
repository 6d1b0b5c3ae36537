import React, { useCallback, useMemo, useState } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { API_URL } from '../../../config';
import {
  heightScript,
  linkGuard,
  newTapKey,
  pageOf,
  parseHeightMessage,
  tapReporterScript,
  type HtmlViewProps,
} from './shared';

export type { HtmlViewProps } from './shared';

const isOwnDocument = (url: string) => url === 'about:blank' || url === API_URL;

/**
 * Every origin goes through our own decision: the web view's origin list would open any
 * address it does not list in the system browser by itself, without a tap.
 */
const ALL_ORIGINS = ['*'];

/**
 * iOS/Android: a web view with no file access and no bridge but the height and tap messages.
 * The app is left only for a link in the top document that the member has just tapped.
 */
export function HtmlView({
  html,
  onHeight,
  scrollEnabled = true,
  style,
  accessibilityLabel,
  wholeDocument = false,
}: HtmlViewProps) {
  const [key] = useState(newTapKey);
  const guard = useMemo(() => linkGuard(key, isOwnDocument), [key]);
  const source = useMemo(
    () => ({
      html: pageOf(html, heightScript('window.ReactNativeWebView.postMessage'), wholeDocument),
      baseUrl: API_URL,
    }),
    [html, wholeDocument],
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const { data } = event.nativeEvent;
      if (guard.noteMessage(data, Date.now())) return;
      const height = parseHeightMessage(data);
      if (height !== null) onHeight?.(height);
    },
    [guard, onHeight],
  );
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = guard.decide(request, Date.now());
      if (decision === 'open') void Linking.openURL(request.url).catch(() => undefined);
      return decision === 'load';
    },
    [guard],
  );
  return (
    <WebView
      style={style}
      source={source}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={ALL_ORIGINS}
      injectedJavaScriptBeforeContentLoaded={tapReporterScript(key)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      onMessage={onMessage}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      scrollEnabled={scrollEnabled}
      bounces={scrollEnabled}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
    />
  );
}
