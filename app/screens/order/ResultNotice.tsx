import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, lineHeight, spacing } from '../../frame/theme';
import { ORDER_IMAGES } from './images';

/** The success picture and a line below it, as the cancellation and refund confirmations draw. */
export function ResultNotice({ text }: { text: string }) {
  return (
    <View style={styles.body}>
      <Image
        source={ORDER_IMAGES.success}
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel=""
      />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: spacing.xxl * 2, paddingHorizontal: spacing.xl },
  picture: { width: 96, height: 96, resizeMode: 'contain' },
  text: {
    fontSize: fontSize.large,
    lineHeight: lineHeight.large,
    color: colors.textStrong,
    marginTop: spacing.lg,
    textAlign: 'center',
  },
});
