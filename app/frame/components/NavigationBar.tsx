import { useNavigation } from '@react-navigation/native';
import type { StatusBarProps } from 'expo-status-bar';
import React from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Text, useScaledLength } from './Text';
import { BACK_IMAGE } from '../images';
import { colors, fontSize, sizes, spacing } from '../../theme';
import { ConnectionBanner } from '../connection/ConnectionBanner';
import { OwnImage } from './OwnImage';
import { ScreenStatusBar } from './ScreenStatusBar';

export interface NavigationBarProps {
  title?: string;
  leftTitle?: string;
  leftImage?: ImageSourcePropType;
  leftAction?: () => void;
  /** Read aloud for an image button; defaults to "返回" on the left. */
  leftLabel?: string;
  rightTitle?: string;
  rightImage?: ImageSourcePropType;
  rightAction?: () => void;
  rightLabel?: string;
  /** The right button's submission is pending: a spinner in its place, at the same size. */
  rightPending?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The status bar while this screen is focused; shown with dark text unless said otherwise. */
  statusBar?: StatusBarProps;
}

interface EndProps {
  title?: string;
  image?: ImageSourcePropType;
  action?: () => void;
  label: string;
  align: 'flex-start' | 'flex-end';
  pending?: boolean;
  width: number;
}

/** A text button wins over an image button on the same side; neither given, nothing shows. */
function End({ title, image, action, label, align, pending = false, width }: EndProps) {
  const content = title ? (
    <Text style={styles.buttonText} numberOfLines={1}>
      {title}
    </Text>
  ) : image ? (
    <OwnImage
      source={image}
      style={styles.image}
      accessibilityRole="image"
      accessibilityLabel={label}
    />
  ) : null;
  return (
    <View style={[styles.end, { width, alignItems: align }]}>
      {content ? (
        <Pressable
          onPress={action}
          accessibilityRole="button"
          accessibilityLabel={title ?? label}
          hitSlop={8}
          style={styles.button}
          accessibilityState={{ busy: pending }}
        >
          <View style={pending && styles.hidden}>{content}</View>
          {pending ? (
            <ActivityIndicator color={colors.text} style={StyleSheet.absoluteFill} />
          ) : null}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title bar that stacked screens draw at their top, with the screen's status bar. Its height
 * is fixed for each text size, so that the screens below do not move with their titles; its
 * texts each stay on one line and are cut short with an ellipsis.
 */
export function NavigationBar(props: NavigationBarProps) {
  const height = useScaledLength(sizes.titleBar);
  // Ends that hold a text widen with it; image buttons leave the title the room it needs.
  const scaledEnd = useScaledLength(END_WIDTH);
  const endWidth = props.leftTitle || props.rightTitle ? scaledEnd : END_WIDTH;
  return (
    <View>
      <ScreenStatusBar {...props.statusBar} />
      <View style={[styles.bar, { height }, props.style]}>
        <End
          title={props.leftTitle}
          image={props.leftImage}
          action={props.leftAction}
          label={props.leftLabel ?? '返回'}
          align="flex-start"
          width={endWidth}
        />
        <View style={styles.middle}>
          {props.title ? (
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {props.title}
            </Text>
          ) : null}
        </View>
        <End
          title={props.rightTitle}
          image={props.rightImage}
          action={props.rightAction}
          label={props.rightLabel ?? props.rightTitle ?? ''}
          align="flex-end"
          width={endWidth}
          pending={props.rightPending}
        />
      </View>
      <View style={styles.separator} />
      <ConnectionBanner />
    </View>
  );
}

/** Each end's width, the same on both sides so that the title stands in the middle. */
const END_WIDTH = 72;

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
  },
  end: { justifyContent: 'center' },
  middle: { flex: 1, alignItems: 'center', minWidth: 0 },
  title: { fontSize: fontSize.title - 1, fontWeight: '600', color: colors.text, maxWidth: '100%' },
  button: { paddingVertical: spacing.xs + spacing.xxs, maxWidth: '100%' },
  buttonText: { fontSize: fontSize.large - 1, color: colors.text },
  image: { width: 22, height: 22, resizeMode: 'contain' },
  hidden: { opacity: 0 },
  separator: { height: StyleSheet.hairlineWidth, width: '100%', backgroundColor: colors.border },
});

/**
 * The title bar with a back button on the left that goes back in the screen's own stack (or
 * does what `onBack` says), as most stacked screens draw it.
 */
export function BackTitleBar({
  onBack,
  ...props
}: Omit<NavigationBarProps, 'leftImage' | 'leftAction' | 'leftTitle'> & { onBack?: () => void }) {
  const navigation = useNavigation();
  return (
    <NavigationBar
      {...props}
      leftImage={BACK_IMAGE}
      leftAction={onBack ?? (() => navigation.goBack())}
    />
  );
}
