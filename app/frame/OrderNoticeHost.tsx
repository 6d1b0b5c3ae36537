import type { NavigationContainerRef } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useSyncExternalStore } from 'react';
import { AppState, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  dismissOrderNotice,
  noticeText,
  orderNotices,
  watchArrivals,
  type OrderNotice,
} from '../store/order/watchArrivals';
import { colors, fontSize, lineHeight, radius, sizes, spacing } from '../theme';
import { Text, useScaledLength } from './components/Text';
import { useAppStore } from './hooks';
import { openOverScreens } from './navigation/useAppNavigation';

type RootNavigation = NavigationContainerRef<ReactNavigation.RootParamList>;

/**
 * How long a notice stays unless the member taps, closes or swipes it away: long enough for a
 * member who looked away, or reads slowly, to find it; not so long that it hides the title bar's
 * controls for good.
 */
export const NOTICE_MS = 15_000;

/** How far a finger moves the notice up, or sideways, before letting go sends it away. */
const SWIPE_AWAY = { up: 24, side: 64 };

/**
 * Watches the member's orders on their way for the whole run, and shows each order that moved
 * on as a notice at the top of whatever screen is shown: a tap opens the order, a swipe or the
 * close control sends it away, and it goes by itself after NOTICE_MS. Mounted once, over the
 * navigator, below the status bar and the title bar.
 */
export function OrderNoticeHost({ navigation }: { navigation: RootNavigation }) {
  const store = useAppStore();
  useEffect(() => watchArrivals(store, { appState: AppState }), [store]);
  const notices = useSyncExternalStore(orderNotices.subscribe, orderNotices.get);
  const shown = notices[0];
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => dismissOrderNotice(shown.key), NOTICE_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  if (!shown) return null;
  return (
    <NoticeCard
      key={shown.key}
      notice={shown}
      onOpen={() => {
        dismissOrderNotice(shown.key);
        openOverScreens(navigation, 'OrderDetails', { order_id: shown.order_id });
      }}
    />
  );
}

function NoticeCard({ notice, onOpen }: { notice: OrderNotice; onOpen(): void }) {
  const text = noticeText(notice);
  // Below the title bar, whose back and end controls it would otherwise hide while it stays.
  const titleBar = useScaledLength(sizes.titleBar);
  const top = (useContext(SafeAreaInsetsContext)?.top ?? 0) + titleBar + spacing.xs;
  // A swipe up or sideways sends it away; a short move is a tap.
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, { dx, dy }) => Math.abs(dx) > 8 || Math.abs(dy) > 8,
        onPanResponderRelease: (_, { dx, dy }) => {
          if (-dy > SWIPE_AWAY.up || Math.abs(dx) > SWIPE_AWAY.side) dismissOrderNotice(notice.key);
        },
      }),
    [notice.key],
  );
  return (
    <View style={[styles.layer, { top }]} pointerEvents="box-none">
      <View
        style={styles.card}
        accessibilityLiveRegion="polite"
        testID="order-notice"
        {...swipe.panHandlers}
      >
        <Pressable
          style={styles.open}
          onPress={onOpen}
          accessibilityRole="button"
          accessibilityLabel={`${text}，查看订单详情`}
        >
          <Text style={styles.text} numberOfLines={2}>
            {text}
          </Text>
        </Pressable>
        <Pressable
          style={styles.close}
          onPress={() => dismissOrderNotice(notice.key)}
          accessibilityRole="button"
          accessibilityLabel="关闭通知"
          hitSlop={spacing.xs}
        >
          <Text style={styles.closeText}>✕</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: spacing.sm, right: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.touch + spacing.sm,
    backgroundColor: colors.notice,
    borderRadius: radius.medium,
    borderLeftWidth: spacing.xs,
    borderLeftColor: colors.brand,
  },
  open: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  text: { fontSize: fontSize.body, lineHeight: lineHeight.body, color: colors.onToast },
  close: {
    width: sizes.touch,
    minHeight: sizes.touch,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { fontSize: fontSize.large, color: colors.onToast },
});
