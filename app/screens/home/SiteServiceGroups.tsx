import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { keyBy } from '../../frame/components/listKey';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { Text } from '../../frame/components/Text';
import type { ServiceGroup } from '../../store/records';
import { colors, fontSize, spacing } from '../../theme';

const groupKey = keyBy('gc_id');

/** The site's own service groups, one picture and name each, in the reply's order. */
export function SiteServiceGroups({
  groups,
  onOpen,
}: {
  groups: ServiceGroup[];
  onOpen(group: ServiceGroup): void;
}) {
  return (
    <View style={styles.row}>
      {groups.map((group, index) => (
        <Pressable
          key={groupKey(group, index)}
          style={styles.group}
          onPress={() => onOpen(group)}
          accessibilityRole="button"
          accessibilityLabel={group.gc_name}
        >
          <RemoteImage path={group.gc_image} style={styles.icon} />
          <Text style={styles.name} numberOfLines={1}>
            {group.gc_name}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // Groups whose names at a larger text size do not fit in one row go on in a second.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
    paddingVertical: spacing.sm + spacing.xxs,
  },
  group: { alignItems: 'center', marginHorizontal: spacing.md },
  // Group pictures are icons: no grey frame behind their clear parts.
  icon: { width: 50, height: 50, backgroundColor: colors.transparent },
  name: { fontSize: fontSize.small + 1, color: colors.black, marginTop: spacing.xs },
});
