import React from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { rowStyles } from '../../frame/components/rowStyles';
import { colors, spacing } from '../../theme';
import type { DeliverySection } from '../../store/order/records';

/**
 * The head of a delivery group: "配送时间" and the group's time. `markMissing`: a time not yet
 * chosen shows in red, where the member can still choose one (the confirmation).
 */
export function DeliveryHeader({
  section,
  markMissing = false,
}: {
  section: DeliverySection;
  markMissing?: boolean;
}) {
  return (
    <View style={styles.header}>
      <Text style={rowStyles.label}>配送时间</Text>
      <Text style={[rowStyles.value, markMissing && section.missing && styles.missing]}>
        {section.time}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    ...rowStyles.line,
    backgroundColor: colors.surface,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    ...rowStyles.underline,
  },
  missing: { color: colors.price },
});
