/* eslint-disable @typescript-eslint/no-require-imports */
require('react-native-gesture-handler/jestSetup');

// React Native's test preset reports its own version as 1000.0.0. Libraries that branch on the
// version then take the path meant for old releases: React Navigation's stack reaches for the
// deprecated InteractionManager, which warns. Report the installed version, as a device does.
{
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const { PlatformConstants } =
    require('react-native/Libraries/BatchedBridge/NativeModules').default;
  const constants = PlatformConstants.getConstants();
  PlatformConstants.getConstants = () => ({
    ...constants,
    reactNativeVersion: { major, minor, patch, prerelease: undefined },
  });
}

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

// The device's network report, switched by the tests.
jest.mock('@react-native-community/netinfo', () => {
  const { NetInfo } = require('./fakes/network');
  return { __esModule: true, default: NetInfo };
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
