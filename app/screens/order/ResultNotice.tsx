import React from 'react';
import { ActivityIndicator, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../frame/components/Text';
import { colors, fontSize, lineHeight, spacing } from '../../theme';
import { ORDER_IMAGES } from './images';

export interface ResultNoticeProps {
  text: string;
  /** The picture above the text; a spinner while the result is still awaited. */
  picture?: ImageSourcePropType | 'waiting';
  /** A second line, such as the service's reason for a refusal. */
  detail?: string;
}

/** A result's picture and a line below it: cancellation, refund and payment outcomes. */
export function ResultNotice({ text, picture = ORDER_IMAGES.success, detail }: ResultNoticeProps) {
  return (
    <View style={styles.body}>
      {picture === 'waiting' ? (
        <ActivityIndicator size="large" color={colors.brandText} style={styles.picture} />
      ) : (
        <Image
          source={picture}
          style={styles.picture}
          accessibilityRole="image"
          accessibilityLabel=""
        />
      )}
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {text}
      </Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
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
  detail: {
    fontSize: fontSize.body,
    lineHeight: lineHeight.body,
    color: colors.textSecondary,
    marginTop: spacing.sm,
    textAlign: 'center',
  },
});
