/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The platform's secure store, kept in memory for the tests.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    __items: items,
  };
});

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The web view is native; tests see its props on a plain view.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  const React = require('react');
  const WebView = (props: object) => React.createElement(View, { testID: 'webview', ...props });
  return { WebView, default: WebView };
});

// expo-image draws natively; tests see its props, the picture's address included, on React
// Native's own Image.
jest.mock('expo-image', () => {
  const React = require('react');
  const { Image: PlainImage } = require('react-native');
  const Image = ({ source, ...props }: { source?: unknown }) =>
    React.createElement(PlainImage, { ...props, source: source ?? undefined });
  return { Image, ImageBackground: Image };
});
