import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ClearableInput } from '../../frame/components/ClearableInput';
import { RoundButton } from '../../frame/components/RoundButton';
import { useAppDispatch } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useLoginNavigation } from '../../frame/navigation/useAppNavigation';
import { get_api_member, post_api_auth_login } from '../../store/user/steps';
import { USER_IMAGES } from './images';

/** Blanks inside a user name are typing slips: the service gets the name without them. */
export const cleanUserName = (name: string): string => name.replace(/\s/g, '');

export function Login({ navigation }: UserScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  // Back where the login was asked for: another tab as it was left, or this tab's stack.
  const steps = useLoginNavigation();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');

  useEffect(() => {
    void dispatch(get_api_member());
  }, [dispatch]);

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <StatusBar hidden />
      <Pressable
        style={styles.close}
        onPress={() => navigation.popTo('User')}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
      >
        <Image source={USER_IMAGES.close} style={styles.closeIcon} />
      </Pressable>
      <Image
        source={USER_IMAGES.logo}
        style={styles.logo}
        accessibilityRole="image"
        accessibilityLabel="午铃"
      />
      <View style={styles.field}>
        <Image
          source={USER_IMAGES.account}
          style={styles.icon}
          accessibilityRole="image"
          accessibilityLabel="用户图标"
        />
        <ClearableInput
          label="账号"
          value={username}
          onChangeText={setUsername}
          placeholder="请输入您的手机号/工号"
          autoCapitalize="none"
          autoCorrect={false}
        />
      </View>
      <View style={styles.field}>
        <Image
          source={USER_IMAGES.password}
          style={styles.icon}
          accessibilityRole="image"
          accessibilityLabel="锁图标"
        />
        <ClearableInput
          label="密码"
          value={password}
          onChangeText={setPassword}
          placeholder="请输入您的密码"
          secureTextEntry
        />
      </View>
      <RoundButton
        title="登录"
        onPress={() => void dispatch(post_api_auth_login(cleanUserName(username), password, steps))}
        style={styles.primary}
      />
      <Pressable
        style={styles.secondary}
        onPress={() => navigation.navigate('Register')}
        accessibilityRole="button"
        accessibilityLabel="10s快速注册"
      >
        <Text style={styles.secondaryText}>10s快速注册</Text>
      </Pressable>
      <Pressable
        style={styles.forget}
        onPress={() => navigation.navigate('ForgetPassword')}
        accessibilityRole="link"
        accessibilityLabel="忘记密码"
      >
        <Text style={styles.forgetText}>忘记密码</Text>
      </Pressable>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  content: { paddingHorizontal: 30, paddingBottom: 40 },
  close: { alignSelf: 'flex-start', marginTop: 16, padding: 4 },
  closeIcon: { width: 22, height: 22 },
  logo: { width: 96, height: 96, alignSelf: 'center', marginTop: 24, marginBottom: 36 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#dddddd',
    marginBottom: 16,
  },
  icon: { width: 20, height: 20, marginRight: 10 },
  primary: { marginTop: 20 },
  secondary: {
    borderColor: '#9ec417',
    borderWidth: 1,
    borderRadius: 22,
    paddingVertical: 12,
    alignItems: 'center',
    marginTop: 14,
  },
  secondaryText: { color: '#9ec417', fontSize: 16 },
  forget: { alignSelf: 'flex-end', marginTop: 16 },
  forgetText: { color: '#888888', fontSize: 14 },
});
