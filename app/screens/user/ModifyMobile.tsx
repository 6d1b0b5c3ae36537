import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MobileCodeRows } from '../../frame/components/MobileCodeRows';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { RoundButton } from '../../frame/components/RoundButton';
import { useSubmit } from '../../frame/components/useSubmit';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { update_member_mobile } from '../../store/user/accountSteps';

/** Changes the mobile number, proven by an SMS code sent to the new number. */
export function ModifyMobile(_props: UserScreenProps<'ModifyMobile'>) {
  const steps = useStepNavigation();
  const { submit, pending } = useSubmit();
  const [memberMobile, setMemberMobile] = useState('');
  const [code, setCode] = useState('');

  const change = () => {
    if (!memberMobile || !code) {
      showAlert('提醒', '请输入您的手机号码、验证码！');
      return;
    }
    void submit(update_member_mobile(memberMobile, code, steps));
  };

  return (
    <View style={styles.page}>
      <BackTitleBar title="修改手机号" />
      <MobileCodeRows
        mobile={memberMobile}
        onMobileChange={setMemberMobile}
        code={code}
        onCodeChange={setCode}
      />
      <RoundButton title="立即修改" onPress={change} pending={pending} style={styles.submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  submit: { margin: spacing.lg + spacing.xs },
});
