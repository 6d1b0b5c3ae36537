/*
 * Draws the avatar and member details once and wraps them according to the login state: a plain
 * view when logged in, one large button when logged out. It keeps no state and does no navigation;
 * both actions are callbacks from the owner.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { colors, fontSize, radius, spacing } from '../../theme';
import type { Member } from '../../store/user/records';
import { Avatar } from './Avatar';

interface UserHeaderProps {
  loggedIn: boolean;
  /**
   * Read in both states: the avatar and name are drawn even when logged out, the mobile number and
   * card only after login.
   */
  member: Member;
  onLogin(): void;
  onBindCard(): void;
}

/**
 * Who is logged in. Logged out, the whole header is the way to the login; logged in, it shows
 * the name, the mobile number and whether a canteen card is bound, and only "点击绑定餐卡" acts.
 */
export function UserHeader({ loggedIn, member, onLogin, onBindCard }: UserHeaderProps) {
  // The bind test is strict: only the number 0 offers binding, and any other value shows "已绑餐卡".
  // Both variants share the card style, so the pill keeps its place when the state changes.
  const content = (
    <>
      <Avatar avatar={member.member_avatar} size={64} />
      <View style={styles.details}>
        <Text style={styles.name} numberOfLines={1}>
          {member.member_name}
        </Text>
        {loggedIn ? (
          <>
            <Text style={styles.mobile}>{member.member_mobile}</Text>
            {member.member_employee_bind === 0 ? (
              <Pressable
                onPress={onBindCard}
                accessibilityRole="button"
                accessibilityLabel="点击绑定餐卡"
                style={styles.card}
                hitSlop={8}
              >
                <Text style={styles.cardText}>点击绑定餐卡</Text>
              </Pressable>
            ) : (
              <View style={styles.card}>
                <Text style={styles.cardText}>已绑餐卡</Text>
              </View>
            )}
          </>
        ) : null}
      </View>
    </>
  );
  // No outer Pressable here, which leaves the binding pill as the only thing in the header that
  // reacts to touch.
  if (loggedIn) return <View style={styles.header}>{content}</View>;
  // An empty name would leave the button without a spoken label, so || falls back to "点击登陆" for ''
  // too.
  return (
    <Pressable
      style={styles.header}
      onPress={onLogin}
      accessibilityRole="button"
      accessibilityLabel={member.member_name || '点击登陆'}
    >
      {content}
    </Pressable>
  );
}

/**
 * The pill aligns to the start so that it is as wide as its text instead of stretching across the
 * column.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.brand,
    paddingHorizontal: spacing.lg + spacing.xs,
    paddingTop: spacing.xxl + spacing.lg,
    paddingBottom: spacing.xl + spacing.xs,
  },
  details: { flex: 1, marginLeft: spacing.lg },
  name: { fontSize: fontSize.title, color: colors.onBrand, fontWeight: '600' },
  mobile: { fontSize: fontSize.body, color: colors.onBrand, marginTop: spacing.xs },
  card: {
    alignSelf: 'flex-start',
    marginTop: spacing.sm,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radius.pill,
    backgroundColor: colors.brandSoft,
  },
  cardText: { fontSize: fontSize.small, color: colors.brandText },
});
