import { StatusBar } from 'expo-status-bar';
import React, { useEffect } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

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
      <StatusBar style="light" />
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
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#9ec417',
    paddingHorizontal: 20,
    paddingVertical: 28,
  },
  avatar: { width: 64, height: 64, borderRadius: 32, backgroundColor: '#e8f1c6' },
  details: { marginLeft: 16 },
  name: { fontSize: 18, color: '#ffffff', fontWeight: '600' },
  mobile: { fontSize: 14, color: '#f4f9e0', marginTop: 4 },
  row: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    marginTop: spacing.sm,
  },
  rowText: { fontSize: fontSize.large, color: colors.text },
});
