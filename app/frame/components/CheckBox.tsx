import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Text } from './Text';
import { spacing } from '../../theme';

interface CheckBoxProps {
  checked: boolean;
  checkedImage: ImageSourcePropType;
  uncheckedImage: ImageSourcePropType;
  onPress?: () => void;
  /** Its name; shown beside the box as part of it when `labelStyle` is given. */
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  size?: number;
}

/**
 * A check box drawn with two images. A shown label belongs to the box: a tap on the words
 * ticks it as a tap on the box does.
 */
export function CheckBox({
  checked,
  checkedImage,
  uncheckedImage,
  onPress,
  label,
  labelStyle,
  size = 22,
}: CheckBoxProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={10}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      // The web build reads only `aria-checked`; the phones read both.
      aria-checked={checked}
      style={[styles.box, labelStyle !== undefined && styles.withLabel]}
    >
      <Image
        source={checked ? checkedImage : uncheckedImage}
        style={{ width: size, height: size }}
      />
      {labelStyle !== undefined ? (
        <Text style={[styles.label, labelStyle]} importantForAccessibility="no">
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4 },
  withLabel: { flexDirection: 'row', alignItems: 'center' },
  label: { marginLeft: spacing.xs },
});
