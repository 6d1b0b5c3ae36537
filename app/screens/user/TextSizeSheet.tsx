/*
 * Draws a bottom-of-the-list gap, a heading and one radio row per text size inside a sheet. It
 * holds no state: the owner passes in whether the sheet is visible and which size is chosen, and
 * hears of taps and closing through callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { rowStyles } from '../../frame/components/rowStyles';
import { Sheet } from '../../frame/components/Sheet';
import { Text } from '../../frame/components/Text';
import type { TextSize } from '../../store/settings/reducer';
import { colors, fontSize, sizes, spacing } from '../../theme';

/**
 * Also the source of the rows: they appear in the order of these keys. The Record type makes a new
 * TextSize without a name here a compile error.
 */
export const TEXT_SIZE_NAMES: Record<TextSize, string> = {
  standard: '标准',
  larger: '较大',
  largest: '特大',
};

/** The text sizes to choose from, the chosen one marked; a choice applies at once. */
export function TextSizeSheet({
  visible,
  chosen,
  onChoose,
  onClose,
}: {
  visible: boolean;
  chosen: TextSize;
  /**
   * Called on every tap, even on the size already chosen. The sheet does not close itself
   * afterwards.
   */
  onChoose(size: TextSize): void;
  onClose(): void;
}) {
  // Object.keys is typed as string[], hence the cast back to TextSize.
  return (
    <Sheet visible={visible} onClose={onClose} testID="textSizeSheet">
      <Text style={styles.title} accessibilityRole="header">
        字体大小
      </Text>
      {(Object.keys(TEXT_SIZE_NAMES) as TextSize[]).map((size) => (
        <Pressable
          key={size}
          style={({ pressed }) => [styles.choice, pressed && styles.pressed]}
          onPress={() => onChoose(size)}
          accessibilityRole="radio"
          accessibilityState={{ selected: size === chosen }}
          accessibilityLabel={TEXT_SIZE_NAMES[size]}
        >
          <Text style={[styles.name, size === chosen && styles.chosen]}>
            {TEXT_SIZE_NAMES[size]}
          </Text>
          {size === chosen ? <Text style={styles.mark}>✓</Text> : null}
        </Pressable>
      ))}
      <View style={styles.gap} />
    </Sheet>
  );
}

/**
 * The name takes the free width, which pushes the tick to the row's end.
 */
const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.large,
    fontWeight: '600',
    color: colors.textStrong,
    textAlign: 'center',
    paddingVertical: spacing.md,
    ...rowStyles.underline,
  },
  choice: { ...rowStyles.menu, minHeight: sizes.touch + spacing.sm },
  pressed: { backgroundColor: colors.backgroundDim },
  name: { flex: 1, fontSize: fontSize.large, color: colors.text },
  chosen: { color: colors.brandText, fontWeight: '600' },
  mark: { fontSize: fontSize.large, color: colors.brandText, marginLeft: spacing.md },
  gap: { height: spacing.sm },
});
