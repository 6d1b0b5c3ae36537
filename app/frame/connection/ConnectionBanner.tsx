import React, { useContext } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { ReactReduxContext } from 'react-redux';

import { Text } from '../components/Text';
import { selectFailureReason, selectOffline } from '../../store/connection/selectors';
import { useAppSelector } from '../hooks';
import { colors, fontSize, lineHeight, spacing } from '../../theme';
import { retryAll } from './retries';

/** The thin line under a title bar while the network or the service cannot be reached. */
export function ConnectionBanner() {
  // A title bar drawn outside the app's store (a lone part in a test) has no connection.
  return useContext(ReactReduxContext) ? <Banner /> : null;
}

function Banner() {
  const offline = useAppSelector(selectOffline);
  // The page under it names the same reason in the same words.
  const reason = useAppSelector(selectFailureReason);
  if (!offline) return null;
  return (
    <Pressable
      style={styles.banner}
      onPress={() => retryAll()}
      accessibilityRole="button"
      accessibilityLabel={`${reason}，点击重试`}
      accessibilityLiveRegion="polite"
      testID="connection-banner"
    >
      <Text style={styles.text} numberOfLines={1}>
        {reason}
      </Text>
      <Text style={styles.retry}>点击重试</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    backgroundColor: colors.warning,
  },
  text: {
    flexShrink: 1,
    fontSize: fontSize.small,
    lineHeight: lineHeight.small,
    color: colors.white,
  },
  retry: {
    fontSize: fontSize.small,
    lineHeight: lineHeight.small,
    color: colors.white,
    textDecorationLine: 'underline',
  },
});
