/*
 * Signs a member in with a mobile or staff number and a password. The two inputs feed local state;
 * the login button and the password field's submit key both run one handler, which asks for
 * whatever is missing or sends the login step with the cleaned name. The navigation handle given
 * to that step is also what the back key uses, so both can lead back to where the login was asked
 * for, while the close control goes to the user centre. Registration and password recovery are
 * reached from here too.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type TextInput,
} from 'react-native';

import { Text } from '../../frame/components/Text';
import { ClearableInput } from '../../frame/components/ClearableInput';
import { RoundButton } from '../../frame/components/RoundButton';
import { useBackKey } from '../../frame/navigation/useBackKey';
import { ScreenStatusBar } from '../../frame/components/ScreenStatusBar';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useLoginNavigation } from '../../frame/navigation/useAppNavigation';
import { colors, fontSize, radius, spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { get_api_member, post_api_auth_login } from '../../store/user/steps';
import { USER_IMAGES } from './images';
import { INPUT_LIMITS } from '../../service/inputLimits';

/** Blanks inside a user name are typing slips: the service gets the name without them. */
export const cleanUserName = (name: string): string => name.replace(/\s/g, '');

/** What the member is asked for before anything is sent; null when both fields are filled. */
export function loginProblem(username: string, password: string): string | null {
  // The name is tested in the form in which it will be sent, so a field holding only blanks counts
  // as empty. This check comes first: with both fields empty the member is asked for the name
  // alone, and for the password on the next try.
  if (cleanUserName(username) === '') return '请输入您的手机号/工号！';
  // The password is compared as typed. Blanks count as characters of it, so a password of two
  // spaces passes this check.
  if (password === '') return '请输入您的密码！';
  return null;
}

/**
 * Takes whatever the input itself accepts, plus the icon and the text a screen reader speaks for
 * it.
 */
type IconFieldProps = React.ComponentProps<typeof ClearableInput> & {
  icon: ImageSourcePropType;
  iconLabel: string;
};

/** One line of the login form: its icon, then the input with its clear control. */
function IconField({ icon, iconLabel, ...input }: IconFieldProps) {
  // The icon and its label are used up here and the remaining props go to the input untouched, so
  // a new input option needs no change in this component.
  return (
    <View style={styles.field}>
      <Image
        source={icon}
        style={styles.icon}
        accessibilityRole="image"
        accessibilityLabel={iconLabel}
      />
      <ClearableInput {...input} />
    </View>
  );
}

export function Login({ navigation }: UserScreenProps<'Login'>) {
  const dispatch = useAppDispatch();
  // Back where the login was asked for: another tab as it was left, or this tab's stack.
  const steps = useLoginNavigation();
  // While a submission is pending the login button is told so; the two links below it stay usable.
  const { submit, pending } = useSubmit();
  // Opened by another tab, the back key (and the browser's back) returns there too.
  const backKey = useBackKey(() => steps.goBack());
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Lets the name field's "next" key move the focus on to the password field. The optional call
  // there does nothing while no input is attached.
  const passwordInput = useRef<TextInput>(null);

  // Asks for the member record when the screen appears. Nothing here waits for the answer, so the
  // form can be filled in and sent meanwhile.
  useEffect(() => {
    void dispatch(get_api_member());
  }, [dispatch]);

  const logIn = () => {
    // A problem text ends the attempt before the step is even created; null lets it go on. What
    // was typed stays in both fields.
    const problem = loginProblem(username, password);
    if (problem) {
      showAlert('提醒', problem);
      return;
    }
    // The name is cleaned again here because the state keeps it as typed: "A 10 27" stays in the
    // field and "A1027" is sent. The password goes out unchanged.
    void submit(post_api_auth_login(cleanUserName(username), password, steps));
  };

  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
    >
      <ScreenStatusBar hidden />
      <Pressable
        style={styles.close}
        onPress={() => {
          // The back-key hook is told before the screen is left, so keep this call ahead of the
          // navigation.
          backKey.ownBack();
          // Goes to the user centre even when another tab opened the login, unlike the back key,
          // which follows the login's own navigation handle.
          navigation.popTo('User');
        }}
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
      <IconField
        icon={USER_IMAGES.account}
        iconLabel="用户图标"
        label="账号"
        value={username}
        onChangeText={setUsername}
        placeholder="请输入您的手机号/工号"
        maxLength={INPUT_LIMITS.memberName}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        onSubmitEditing={() => passwordInput.current?.focus()}
      />
      <IconField
        icon={USER_IMAGES.password}
        iconLabel="锁图标"
        ref={passwordInput}
        label="密码"
        value={password}
        onChangeText={setPassword}
        placeholder="请输入您的密码"
        maxLength={INPUT_LIMITS.password}
        secureTextEntry
        returnKeyType="go"
        onSubmitEditing={logIn}
      />
      <RoundButton title="登录" onPress={logIn} pending={pending} style={styles.primary} />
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

/**
 * Odd distances are built by adding theme steps, so they move with the theme; the image sizes are
 * fixed.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  content: { paddingHorizontal: spacing.xl + spacing.xs + spacing.xxs, paddingBottom: 40 },
  close: { alignSelf: 'flex-start', marginTop: spacing.lg, padding: spacing.xs },
  closeIcon: { width: 22, height: 22 },
  logo: { width: 96, height: 96, alignSelf: 'center', marginTop: spacing.xl, marginBottom: 36 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
    marginBottom: spacing.lg,
  },
  icon: { width: 20, height: 20, marginRight: spacing.sm + spacing.xxs },
  primary: { marginTop: spacing.lg + spacing.xs },
  secondary: {
    borderColor: colors.brand,
    borderWidth: 1,
    borderRadius: radius.pill,
    paddingVertical: spacing.md,
    alignItems: 'center',
    marginTop: spacing.md + spacing.xxs,
  },
  secondaryText: { color: colors.brandText, fontSize: fontSize.large },
  forget: { alignSelf: 'flex-end', marginTop: spacing.lg },
  forgetText: { color: colors.textSecondary, fontSize: fontSize.body },
});
