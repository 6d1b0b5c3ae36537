import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { MobileCodeRows } from '../../frame/components/MobileCodeRows';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { RoundButton } from '../../frame/components/RoundButton';
import { useSubmit } from '../../frame/components/useSubmit';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { post_api_bind_canteen } from '../../store/user/profile';

/** Binds the member's canteen card by the mobile number the canteen knows, proved by SMS. */
export function BindCanteen() {
  const steps = useStepNavigation();
  const { submit, pending } = useSubmit();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');

  const bind = () => {
    if (!mobile || !code) {
      showAlert('提醒', '请输入您的手机号码、验证码！');
      return;
    }
    void submit(post_api_bind_canteen(mobile, code, steps));
  };

  return (
    <View style={styles.screen}>
      <BackTitleBar title="绑定餐厅卡" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <MobileCodeRows
          mobile={mobile}
          onMobileChange={setMobile}
          code={code}
          onCodeChange={setCode}
        />
        <RoundButton title="立即绑定" onPress={bind} pending={pending} style={styles.bind} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  bind: { marginHorizontal: spacing.lg + spacing.xs, marginVertical: spacing.xl },
});
