import React from 'react';
import { StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { CachedImage } from '../../platform/image';
import { useReloadAfterOutage } from '../../frame/connection/useReloadAfterOutage';
import { colors } from '../../theme';
import { USER_IMAGES } from './images';

/** A member has an avatar unless it is absent or its joined address ends in "null". */
export const hasAvatar = (avatar: unknown): avatar is string =>
  typeof avatar === 'string' && avatar !== '' && !avatar.endsWith('null');

/**
 * The member's avatar as a circle: the default picture without one; an empty address (the
 * record before any member was loaded) shows the circle alone. A picture that could not be
 * loaded tries again when the service is back.
 */
export function Avatar({ avatar, size }: { avatar: string | null; size: number }) {
  const style: StyleProp<ImageStyle> = [
    styles.circle,
    { width: size, height: size, borderRadius: size / 2 },
  ];
  const reload = useReloadAfterOutage();
  const source = hasAvatar(avatar)
    ? { uri: avatar }
    : avatar === ''
      ? null
      : USER_IMAGES.defaultAvatar;
  return (
    <CachedImage
      key={reload.attempt}
      onError={reload.onError}
      source={source}
      style={style}
      contentFit="cover"
      accessible
      accessibilityRole="image"
      accessibilityLabel="头像"
      testID={
        hasAvatar(avatar) ? `avatar ${avatar}` : avatar === '' ? 'avatar none' : 'avatar default'
      }
    />
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: colors.brandTint },
});
