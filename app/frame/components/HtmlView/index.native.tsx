import React, { useCallback, useMemo } from 'react';
import { Linking } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { API_URL } from '../../../config';
import { heightScript, pageOf, parseHeightMessage, type HtmlViewProps } from './shared';

export type { HtmlViewProps } from './shared';

const isOwnDocument = (url: string) => url === 'about:blank' || url === API_URL;

/**
 * iOS/Android: a web view with no file access and no bridge but the height message. Any other
 * address opens outside the app; the web view's own origin list matches prefixes, so the
 * address is checked here.
 */
export function HtmlView({
  html,
  onHeight,
  scrollEnabled = true,
  style,
  accessibilityLabel,
  wholeDocument = false,
}: HtmlViewProps) {
  const source = useMemo(
    () => ({
      html: pageOf(html, heightScript('window.ReactNativeWebView.postMessage'), wholeDocument),
      baseUrl: API_URL,
    }),
    [html, wholeDocument],
  );
  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      const height = parseHeightMessage(event.nativeEvent.data);
      if (height !== null) onHeight?.(height);
    },
    [onHeight],
  );
  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    if (isOwnDocument(request.url)) return true;
    if (/^https?:\/\//i.test(request.url)) void Linking.openURL(request.url).catch(() => undefined);
    return false;
  }, []);
  return (
    <WebView
      style={style}
      source={source}
      accessibilityLabel={accessibilityLabel}
      originWhitelist={['about:blank', API_URL]}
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
