import React from 'react';
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

interface CheckBoxProps {
  checked: boolean;
  checkedImage: ImageSourcePropType;
  uncheckedImage: ImageSourcePropType;
  onPress?: () => void;
  label: string;
  size?: number;
}

/** A check box drawn with two images. */
export function CheckBox({
  checked,
  checkedImage,
  uncheckedImage,
  onPress,
  label,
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
      style={styles.box}
    >
      <Image
        source={checked ? checkedImage : uncheckedImage}
        style={{ width: size, height: size }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { padding: 4 },
});
