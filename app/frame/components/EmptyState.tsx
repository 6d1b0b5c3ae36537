import React from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text } from './Text';
import { EMPTY_IMAGE } from '../images';
import { OwnImage } from './OwnImage';
import { colors, fontSize, radius, spacing } from '../../theme';

export interface EmptyStateProps {
  /** What the member reads: what is empty, or what to do next. */
  text: string;
  /** A way on, such as "去逛逛" or "去登录". */
  actionTitle?: string;
  onAction?: () => void;
  image?: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
}

/** What a list shows when it was loaded and holds nothing: a picture, a line and a way on. */
export function EmptyState({
  text,
  actionTitle,
  onAction,
  image = EMPTY_IMAGE,
  style,
}: EmptyStateProps) {
  return (
    <View style={[styles.box, style]}>
      <OwnImage
        source={image}
        style={styles.image}
        // A picture beside its text, which says it all.
        accessibilityLabel=""
      />
      <Text style={styles.text}>{text}</Text>
      {actionTitle && onAction ? (
        <Pressable
          style={styles.action}
          onPress={onAction}
          accessibilityRole="button"
          accessibilityLabel={actionTitle}
        >
          <Text style={styles.actionText}>{actionTitle}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: spacing.xxl, paddingHorizontal: spacing.lg },
  image: { width: 96, height: 96, resizeMode: 'contain', marginBottom: spacing.md },
  text: { fontSize: fontSize.body, color: colors.textSecondary, textAlign: 'center' },
  action: {
    marginTop: spacing.lg,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.sm,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.brand,
  },
  actionText: { fontSize: fontSize.body, color: colors.brandText },
});
