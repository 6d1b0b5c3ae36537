import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormField } from '../../frame/components/FormRow';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { RoundButton } from '../../frame/components/RoundButton';
import { SmsCodeButton } from '../../frame/components/SmsCodeButton';
import { useAppDispatch } from '../../frame/hooks';
import { BACK_IMAGE } from '../../frame/images';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { showAlert } from '../../platform/alert';
import { recover_password } from '../../store/user/accountSteps';

export function ForgetPassword({ navigation }: UserScreenProps<'ForgetPassword'>) {
  const dispatch = useAppDispatch();
  const steps = useStepNavigation();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');

  const submit = () => {
    if (!username || !password || !code) {
      showAlert('提醒', '请输入您的手机号、密码、验证码！');
      return;
    }
    void dispatch(recover_password(username, password, code, steps));
  };

  return (
    <View style={styles.screen}>
      <NavigationBar
        title="忘记密码"
        leftImage={BACK_IMAGE}
        leftAction={() => navigation.goBack()}
      />
      <FormField
        label="手机号码"
        value={username}
        onChangeText={setUsername}
        placeholder="输入手机号码"
        keyboardType="number-pad"
        maxLength={11}
      />
      <FormField
        label="验证码"
        value={code}
        onChangeText={setCode}
        placeholder="输入验证码"
        keyboardType="number-pad"
        maxLength={4}
      >
        <SmsCodeButton mobile={username} variant="delayed" />
      </FormField>
      <FormField
        label="修改密码"
        value={password}
        onChangeText={setPassword}
        placeholder="输入修改密码"
        secureTextEntry
      />
      <RoundButton title="立即修改" onPress={submit} style={styles.submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  submit: { margin: 20 },
});
