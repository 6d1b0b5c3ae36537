import AsyncStorage from '@react-native-async-storage/async-storage';
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import React, { Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { settings, settingsResult } from '../config';
import { AlertHost } from '../platform/alert';
import { pendingPaymentSheets } from '../platform/simulatedPayment';
import { wechat } from '../platform/wechat';
import { TapShield } from './components/TapShield';
import { Text, TextScaleProvider } from './components/Text';
import { ToastHost } from './components/Toast';
import { ConnectionWatch } from './connection/ConnectionWatch';
import { ProviderPaymentsWatch } from './connection/ProviderPaymentsWatch';
import { appLinking } from './navigation/appLinking';
import { AppStack } from './navigation/AppStack';
import { BackKeyGuard } from './navigation/BackKeyGuard';
import { OrderNoticeHost } from './OrderNoticeHost';
import { loadScreens } from './navigation/loadScreens';
import { startPersistence } from './persistence';
import { createAppStore, type AppStore } from './store';
import { colors, fontSize, spacing } from '../theme';

export const store: AppStore = createAppStore();

/**
 * The root screen: the store's provider, the text size's (for every text of the app, the
 * toast's, the order notice's and the dialogs' included), the back-key guard, the root navigator
 * and the hosts over it (toast, order notice, payment sheet, alert).
 */
export function Root({
  appStore = store,
  navigationRef,
}: {
  appStore?: AppStore;
  navigationRef?: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
}) {
  // Persistence starts before the first showing; nothing waits for its restore.
  useState(() => startPersistence(appStore, AsyncStorage, { appState: AppState }));
  // The notice over the screens opens its order through the container.
  const [ownNavigation] = useState(() =>
    createNavigationContainerRef<ReactNavigation.RootParamList>(),
  );
  const navigation = navigationRef ?? ownNavigation;

  useEffect(() => {
    // A failed registration is ignored: the app runs on without WeChat.
    void wechat.registerApp(settings.WECHAT_APP_ID).catch(() => undefined);
  }, []);

  return (
    <Provider store={appStore}>
      <ConnectionWatch />
      <ProviderPaymentsWatch />
      <TextScaleProvider>
        <SafeAreaProvider>
          <SafeAreaView style={styles.root} edges={['top', 'left', 'right']}>
            <BackKeyGuard>
              <NavigationContainer
                ref={navigation}
                linking={appLinking}
                // The page keeps the app's own title rather than a route's name.
                documentTitle={{ enabled: false }}
              >
                <AppStack />
              </NavigationContainer>
            </BackKeyGuard>
            <TapShield />
            <ToastHost />
            <PaymentSheets />
            {/* Beneath the frame, the dialogs draw the frame's texts handed to them. */}
            <AlertHost Text={Text} />
          </SafeAreaView>
          {/* Beside the padded frame, so that it places itself below the status bar. */}
          <OrderNoticeHost navigation={navigation} />
        </SafeAreaProvider>
      </TextScaleProvider>
    </Provider>
  );
}

const PaymentSheetHost = React.lazy(() =>
  loadScreens().then((screens) => ({ default: screens.SimulatedPaymentHost })),
);
const sheetWaits = () => pendingPaymentSheets.get().length > 0;

/**
 * The in-app payment sheet. Its code comes with the screens that pay, so it is mounted from the
 * first sheet a member is asked to confirm on, and stays mounted from then on.
 */
function PaymentSheets() {
  const waits = useSyncExternalStore(pendingPaymentSheets.subscribe, sheetWaits);
  const [needed, setNeeded] = useState(waits);
  if (waits && !needed) setNeeded(true);
  return needed ? (
    <Suspense fallback={null}>
      <PaymentSheetHost Text={Text} />
    </Suspense>
  ) : null;
}

/** Shown instead of the app when a setting is refused at start. */
export function SettingsProblem({ problem }: { problem: string }) {
  return (
    <View style={styles.problem} accessibilityRole="alert">
      <Text style={styles.problemTitle}>Lunchbell cannot start</Text>
      <Text style={styles.problemText}>{problem}</Text>
    </View>
  );
}

export function App() {
  return settingsResult.ok ? <Root /> : <SettingsProblem problem={settingsResult.problem} />;
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.surface },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  problemTitle: {
    fontSize: fontSize.title,
    fontWeight: '600',
    marginBottom: spacing.md,
    color: colors.textStrong,
  },
  problemText: { fontSize: fontSize.body, textAlign: 'center', color: colors.danger },
});
