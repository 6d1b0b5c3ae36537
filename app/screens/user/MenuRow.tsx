import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../frame/components/Text';
import { rowStyles } from '../../frame/components/rowStyles';
import { colors, fontSize, spacing } from '../../theme';
import { USER_IMAGES } from './images';

interface MenuRowProps {
  label: string;
  icon?: ImageSourcePropType;
  /** Text at the row's right end. */
  value?: string;
  /** What stands at the right end in place of a text value, such as the avatar. */
  children?: React.ReactNode;
  /** A tappable row shows an arrow; a row without a press shows none and is plain text. */
  onPress?: () => void;
}

/** One row of the user centre, the settings and the personal information. */
export function MenuRow({ label, icon, value, children, onPress }: MenuRowProps) {
  // The label names the row; its value is read after it.
  const spoken = value !== undefined ? { text: value } : undefined;
  const body = (
    <>
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={styles.label}>{label}</Text>
      <View style={styles.end}>
        {children}
        {value !== undefined ? (
          <Text style={styles.value} numberOfLines={1}>
            {value}
          </Text>
        ) : null}
        {onPress ? <Image source={USER_IMAGES.arrow} style={styles.arrow} /> : null}
      </View>
    </>
  );
  if (!onPress) {
    return (
      <View style={styles.row} accessible accessibilityLabel={label} accessibilityValue={spoken}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={spoken}
    >
      {body}
    </Pressable>
  );
}

/** A gap between groups of rows. */
export function RowGap() {
  return <View style={styles.gap} />;
}

const styles = StyleSheet.create({
  row: rowStyles.menu,
  pressed: { backgroundColor: colors.backgroundDim },
  icon: { width: 22, height: 22, marginRight: spacing.md },
  label: { fontSize: fontSize.large - 1, color: colors.text },
  end: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: spacing.md,
  },
  value: { flexShrink: 1, fontSize: fontSize.body, color: colors.textSecondary },
  arrow: { width: 14, height: 14, marginLeft: spacing.xs },
  gap: { height: spacing.sm + spacing.xxs },
});
