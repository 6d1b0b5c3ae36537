/*
 * Changes the password of a member who knows the old one. A single state object holds the three
 * texts, and a table of rows draws one hidden input for each of its keys. On confirming, a pure
 * check looks at the whole object and returns either a message to show or null, after which the
 * old and new passwords go to the service step through the submit hook.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClearableInput } from '../../frame/components/ClearableInput';
import { FormRow } from '../../frame/components/FormRow';
import { RoundButton } from '../../frame/components/RoundButton';
import { Screen } from '../../frame/components/Screen';
import { useSubmit } from '../../frame/components/useSubmit';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { post_api_member_password } from '../../store/user/profile';
import { INPUT_LIMITS } from '../../service/inputLimits';

export interface PasswordForm {
  old_password: string;
  new_password: string;
  confirm_password: string;
}

/**
 * What stops a password change before anything is sent, or null. An empty new password is
 * asked for: the service would otherwise be sent nothing to change to. The old password is the
 * service's to judge.
 */
export function passwordProblem(form: PasswordForm): string | null {
  // Comes before the comparison because two empty fields are equal and would otherwise pass as a
  // match.
  if (form.new_password === '') return '请输入您的新密码！';
  // The match is exact, case and blanks included: "abc1" against "abc1 " is refused.
  if (form.new_password !== form.confirm_password) return '输入的新密码和确认密码不一致！';
  return null;
}

/**
 * Listed in the order shown on screen. Each key picks the form field that the row reads and writes
 * and also serves as the React key, so it must appear only once. A field added to the form needs a
 * row here to become editable.
 */
const ROWS: { key: keyof PasswordForm; label: string; placeholder: string }[] = [
  { key: 'old_password', label: '旧密码', placeholder: '请输入您的原始密码' },
  { key: 'new_password', label: '新密码', placeholder: '请输入您的新密码' },
  { key: 'confirm_password', label: '再次输入', placeholder: '再次输入您的新密码' },
];

/** Changes the password; the screen closes when the success alert is confirmed. */
export function ModifyPassword(_props: UserScreenProps<'ModifyPassword'>) {
  const steps = useStepNavigation();
  const { submit, pending } = useSubmit();
  const [form, setForm] = useState<PasswordForm>({
    old_password: '',
    new_password: '',
    confirm_password: '',
  });

  const confirm = () => {
    // An empty old password is let through here, so it reaches the service like any other.
    const problem = passwordProblem(form);
    if (problem) {
      showAlert('提醒', problem);
      return;
    }
    // The repeated password is left out: its work is done once the comparison has passed.
    void submit(post_api_member_password(form.old_password, form.new_password, steps));
  };

  // Each input replaces its own key in a copy of the latest form, so typing in one row keeps the
  // other two texts.
  return (
    <Screen title="修改密码" body="fixed">
      <View style={styles.rows}>
        {ROWS.map((row) => (
          <FormRow key={row.key} label={row.label}>
            <ClearableInput
              label={row.label}
              value={form[row.key]}
              onChangeText={(text) => setForm((old) => ({ ...old, [row.key]: text }))}
              placeholder={row.placeholder}
              maxLength={INPUT_LIMITS.password}
              secureTextEntry
              autoCapitalize="none"
              autoCorrect={false}
            />
          </FormRow>
        ))}
      </View>
      <RoundButton title="确认修改" onPress={confirm} pending={pending} style={styles.submit} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  rows: { marginTop: spacing.sm + spacing.xxs },
  submit: { margin: spacing.lg + spacing.xs },
});
