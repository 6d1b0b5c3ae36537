import React, { type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from './Text';
import { selectFailureText, selectStaleReason } from '../../store/connection/selectors';
import type { UpdatedAt } from '../../store/updatedAt';
import { useAppSelector } from '../hooks';
import { colors, fontSize, lineHeight, spacing } from '../../theme';
import { EmptyState } from './EmptyState';
import { LoadingRow } from './LoadingRow';
import type { Load } from './useLoadPhase';

const two = (value: number) => String(value).padStart(2, '0');

/**
 * "上次更新 HH:mm" for a time today; an earlier day also names its date, so that an old copy
 * never passes for this morning's.
 */
export function updatedText(at: number, now: number = Date.now()): string {
  const time = new Date(at);
  const today = new Date(now);
  const clock = `${two(time.getHours())}:${two(time.getMinutes())}`;
  const sameDay = time.toDateString() === today.toDateString();
  return sameDay
    ? `上次更新 ${clock}`
    : `上次更新 ${time.getMonth() + 1}月${time.getDate()}日 ${clock}`;
}

/** The latest of the times at which the given received kinds brought a good reply. */
export function latestOf(
  updatedAt: UpdatedAt | undefined,
  kinds: readonly string[],
): number | undefined {
  const times = kinds.map((kind) => updatedAt?.[kind]).filter((at): at is number => !!at);
  return times.length > 0 ? Math.max(...times) : undefined;
}

/**
 * A screen's first load failed and nothing is stored: why, and "重新加载". The reason is the
 * service's refusal where it refused, else the connection's.
 */
export function LoadError({
  onRetry,
  refusal = null,
}: {
  onRetry: () => unknown;
  refusal?: string | null;
}) {
  const failure = useAppSelector(selectFailureText);
  return (
    <EmptyState
      text={refusal ?? failure}
      actionTitle="重新加载"
      onAction={() => void onRetry()}
      style={styles.error}
    />
  );
}

/**
 * Over stored data whose latest load failed: why (the service's refusal where it refused, or
 * its failing where the banner does not say so), how old the data is, and a way to try again.
 * Nothing when neither the reason nor the age is known.
 */
export function StaleNote({
  at,
  onRetry,
  refusal = null,
}: {
  at: number | undefined;
  onRetry: () => unknown;
  refusal?: string | null;
}) {
  const failing = useAppSelector(selectStaleReason);
  const reason = refusal ?? failing;
  if (!at && !reason) return null;
  const text = [reason, at ? updatedText(at) : null].filter(Boolean).join(' · ');
  return (
    <View style={styles.stale} accessibilityLiveRegion="polite">
      <Text style={styles.staleText} numberOfLines={1}>
        {text}
      </Text>
      <Pressable
        onPress={() => void onRetry()}
        accessibilityRole="button"
        accessibilityLabel={`${text}，刷新`}
        hitSlop={8}
      >
        <Text style={styles.staleAction}>刷新</Text>
      </Pressable>
    </View>
  );
}

/**
 * The faces of a list that loads: the stored entries' age over them when the latest load
 * failed, and in place of entries the loading face (the loading row unless the list gives its
 * own), the error state or the list's own empty face. `holds` says whether there is anything to
 * show: entries, or an empty reply kept from an earlier load. Spread into a FlatList.
 */
export function listFaces(
  { phase, lastFailed, load, refusal }: Pick<Load, 'phase' | 'lastFailed' | 'load' | 'refusal'>,
  {
    holds,
    updatedAt,
    empty = null,
    loading = <LoadingRow />,
  }: {
    holds: boolean;
    updatedAt: number | undefined;
    empty?: ReactElement | null;
    loading?: ReactElement;
  },
) {
  const failed = phase === 'failed' && !holds;
  return {
    ListHeaderComponent:
      lastFailed && holds ? <StaleNote at={updatedAt} onRetry={load} refusal={refusal} /> : null,
    contentContainerStyle: failed ? styles.grow : undefined,
    ListEmptyComponent:
      phase === 'loading' && !holds ? (
        loading
      ) : failed ? (
        <LoadError onRetry={load} refusal={refusal} />
      ) : (
        empty
      ),
  };
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
  error: { flexGrow: 1, justifyContent: 'center' },
  stale: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.backgroundDim,
  },
  staleText: {
    flexShrink: 1,
    fontSize: fontSize.small,
    lineHeight: lineHeight.small,
    color: colors.textSecondary,
  },
  staleAction: { fontSize: fontSize.small, lineHeight: lineHeight.small, color: colors.brandText },
});
