import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../../theme';

/**
 * A button's label that gives way to a spinner while its submission is pending. The label
 * keeps its room (hidden, not removed), so the button keeps its size and nothing else moves.
 */
export function PendingLabel({
  pending,
  color = colors.textSecondary,
  children,
}: {
  pending: boolean;
  color?: string;
  children: React.ReactNode;
}) {
  return (
    <View>
      <View
        style={pending && styles.hidden}
        importantForAccessibility={pending ? 'no-hide-descendants' : 'auto'}
      >
        {children}
      </View>
      {pending ? (
        <ActivityIndicator size="small" color={color} style={styles.spinner} testID="pending" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  spinner: StyleSheet.absoluteFill,
});
