/*
 * Lets a member who forgot the password set a new one with a mobile number and a code. The three
 * values live in local state: the shared rows edit the number and the code, and a separate field
 * edits the password. The button and the keyboard's submit key run the same handler, which checks
 * the values and passes them, with the step navigation, to the recovery step through the submit
 * hook.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { FormField } from '../../frame/components/FormRow';
import { MobileCodeRows } from '../../frame/components/MobileCodeRows';
import { RoundButton } from '../../frame/components/RoundButton';
import { Screen } from '../../frame/components/Screen';
import { useSubmit } from '../../frame/components/useSubmit';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { INPUT_LIMITS } from '../../service/inputLimits';
import { recover_password } from '../../store/user/accountSteps';

export function ForgetPassword(_props: UserScreenProps<'ForgetPassword'>) {
  const steps = useStepNavigation();
  const { submit, pending } = useSubmit();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');

  const recover = () => {
    // Only emptiness is tested, and one message covers all three fields: a one-character password
    // or a two-digit code passes here and is sent.
    if (!username || !password || !code) {
      showAlert('提醒', '请输入您的手机号、密码、验证码！');
      return;
    }
    void submit(recover_password(username, password, code, steps));
  };

  return (
    <Screen title="忘记密码" body="fixed">
      <MobileCodeRows
        mobile={username}
        onMobileChange={setUsername}
        code={code}
        onCodeChange={setCode}
      />
      <FormField
        label="修改密码"
        value={password}
        onChangeText={setPassword}
        placeholder="输入修改密码"
        maxLength={INPUT_LIMITS.password}
        secureTextEntry
        returnKeyType="go"
        onSubmitEditing={recover}
      />
      <RoundButton title="立即修改" onPress={recover} pending={pending} style={styles.submit} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  submit: { margin: spacing.lg + spacing.xs },
});
