import React, { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { MobileCodeRows } from '../../frame/components/MobileCodeRows';
import { RoundButton } from '../../frame/components/RoundButton';
import { useSubmit } from '../../frame/components/useSubmit';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { showAlert } from '../../platform/alert';
import type { Step } from '../../store/step';
import type { NavigationHandle } from '../../store/types';

interface MobileCodeFormProps {
  buttonTitle: string;
  buttonStyle?: StyleProp<ViewStyle>;
  /** What the button sends once both the number and the code are filled in. */
  send(mobile: string, code: string, navigation: NavigationHandle): Step;
}

/**
 * A mobile number proved by an SMS code, and the button that sends it (binding the canteen card,
 * changing the number); a number or code left empty is asked for first.
 */
export function MobileCodeForm({ buttonTitle, buttonStyle, send }: MobileCodeFormProps) {
  const steps = useStepNavigation();
  const { submit, pending } = useSubmit();
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');

  const confirm = () => {
    if (!mobile || !code) {
      showAlert('提醒', '请输入您的手机号码、验证码！');
      return;
    }
    void submit(send(mobile, code, steps));
  };

  return (
    <>
      <MobileCodeRows
        mobile={mobile}
        onMobileChange={setMobile}
        code={code}
        onCodeChange={setCode}
      />
      <RoundButton title={buttonTitle} onPress={confirm} pending={pending} style={buttonStyle} />
    </>
  );
}
