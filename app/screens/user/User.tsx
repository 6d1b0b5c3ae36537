import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ScreenStatusBar } from '../../frame/components/ScreenStatusBar';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { colors, fontSize, spacing } from '../../frame/theme';
import { selectLoginSuccess, selectMember } from '../../store/user/selectors';
import { get_api_member } from '../../store/user/steps';
import { USER_IMAGES } from './images';

/** No avatar when it is absent or the joined address ends in "null". */
export const hasAvatar = (avatar: unknown): avatar is string =>
  typeof avatar === 'string' && avatar !== '' && !avatar.endsWith('null');

/** The user tab's first screen: who is logged in; a tap on the header logs in. */
export function User({ navigation }: UserScreenProps<'User'>) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoginSuccess);
  const member = useAppSelector(selectMember);

  useEffect(() => {
    void dispatch(get_api_member());
  }, [dispatch]);

  const avatar = member.member_avatar;
  return (
    <View style={styles.screen}>
      <ScreenStatusBar />
      <Pressable
        style={styles.header}
        onPress={() => (loggedIn ? undefined : navigation.navigate('Login'))}
        accessibilityRole="button"
        accessibilityLabel={loggedIn ? String(member.member_name ?? '') : '点击登陆'}
      >
        <Image
          source={
            hasAvatar(avatar) ? { uri: avatar } : avatar === '' ? {} : USER_IMAGES.defaultAvatar
          }
          style={styles.avatar}
          accessibilityRole="image"
          accessibilityLabel="头像"
        />
        <View style={styles.details}>
          <Text style={styles.name}>{String(member.member_name ?? '')}</Text>
          {loggedIn ? (
            <Text style={styles.mobile}>{String(member.member_mobile ?? '')}</Text>
          ) : null}
        </View>
      </Pressable>
      {/* The orders entry until the user centre's rows are built. */}
      <Pressable
        style={styles.row}
        onPress={() => navigation.navigate(loggedIn ? 'MyOrder' : 'Login')}
        accessibilityRole="button"
        accessibilityLabel="我的订单"
      >
        <Text style={styles.rowText}>我的订单</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingHorizontal: spacing.lg + spacing.xs,
    paddingVertical: spacing.xl + spacing.xs,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: colors.brandTint },
  details: { marginLeft: spacing.lg },
  name: { fontSize: fontSize.title, color: colors.onBrand, fontWeight: '600' },
  mobile: { fontSize: fontSize.body, color: colors.onBrand, marginTop: spacing.xs },
  row: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginTop: spacing.sm,
  },
  rowText: { fontSize: fontSize.large, color: colors.text },
});
