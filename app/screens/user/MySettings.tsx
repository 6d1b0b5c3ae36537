/*
 * Gathers the account settings in one menu and handles logging out. Most rows only navigate; the
 * text size row opens a sheet whose choice is dispatched to the store, and the logout sends its
 * step and replaces the navigation stack. The chosen size is read from the store, while local
 * state holds no more than whether the sheet is open.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '../../frame/components/Text';
import { Screen } from '../../frame/components/Screen';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, fontSize, sizes, spacing } from '../../theme';
import { chooseTextSize, selectTextSize } from '../../store/settings/selectors';
import { post_api_auth_logout } from '../../store/user/steps';
import { MenuRow, RowGap } from './MenuRow';
import { TEXT_SIZE_NAMES, TextSizeSheet } from './TextSizeSheet';
import { useVersionText } from './version';

/**
 * The account settings: the profile, the password, the text size, the version, the about page,
 * logging out.
 */
export function MySettings({ navigation }: UserScreenProps<'MySettings'>) {
  const steps = useStepNavigation();
  const { submit } = useSubmit();
  const version = useVersionText();
  const dispatch = useAppDispatch();
  // Feeds both the row's value and the sheet's marked choice, so the two agree once the store has
  // taken a new size.
  const textSize = useAppSelector(selectTextSize);
  const [choosingSize, setChoosingSize] = useState(false);

  // The logout ends on the device whatever the service answers, so the login shows at once.
  const logOut = () => {
    // The step is started before the stack is replaced and its outcome is not awaited, so a slow
    // reply does not hold up the move to the login.
    void submit(post_api_auth_logout(steps));
    // The user tab is left on the login, with the user centre below it: the settings are gone.
    navigation.reset({ index: 1, routes: [{ name: 'User' }, { name: 'Login' }] });
  };

  // The version row is given no press handler, so it is drawn as plain text without an arrow; the
  // other menu rows are tappable.
  return (
    <Screen title="我的设置">
      <RowGap />
      <MenuRow label="个人信息" onPress={() => navigation.navigate('PersonalInformation')} />
      <MenuRow label="修改密码" onPress={() => navigation.navigate('ModifyPassword')} />
      <MenuRow
        label="字体大小"
        value={TEXT_SIZE_NAMES[textSize]}
        onPress={() => setChoosingSize(true)}
      />
      <MenuRow label="版本号" value={version} />
      <MenuRow label="关于我们" onPress={() => navigation.navigate('AboutUs')} />
      <RowGap />
      <RowGap />
      <Pressable
        style={({ pressed }) => [styles.logout, pressed && styles.pressed]}
        onPress={logOut}
        accessibilityRole="button"
        accessibilityLabel="安全退出"
      >
        <Text style={styles.logoutText}>安全退出</Text>
      </Pressable>
      <TextSizeSheet
        visible={choosingSize}
        chosen={textSize}
        onChoose={(size) => {
          // Choosing stores the size and then closes the sheet. Closing it without a choice only
          // resets the local flag, and the size stays as it was.
          dispatch(chooseTextSize(size));
          setChoosingSize(false);
        }}
        onClose={() => setChoosingSize(false)}
      />
    </Screen>
  );
}

/**
 * The logout control has its own styles, because it is a centred, bordered button and not a menu
 * row. Its height is a minimum, so larger text can make it grow.
 */
const styles = StyleSheet.create({
  logout: {
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surface,
    borderTopWidth: sizes.hairline,
    borderBottomWidth: sizes.hairline,
    borderColor: colors.divider,
  },
  pressed: { backgroundColor: colors.backgroundDim },
  logoutText: { fontSize: fontSize.large, color: colors.danger, paddingVertical: spacing.sm },
});
