import React from 'react';

import { FormField } from './FormRow';
import { SmsCodeButton, type CountdownVariant } from './SmsCodeButton';
import { INPUT_LIMITS } from '../../service/inputLimits';

interface MobileCodeRowsProps {
  mobile: string;
  onMobileChange(text: string): void;
  code: string;
  onCodeChange(text: string): void;
  /** How the code button counts down; the recovery screen's way unless said otherwise. */
  variant?: CountdownVariant;
  mobilePlaceholder?: string;
  codePlaceholder?: string;
}

/**
 * The two rows that prove a mobile number: "手机号码" and "验证码", with the code button at the
 * code row's right end sending to the number typed above it.
 */
export function MobileCodeRows({
  mobile,
  onMobileChange,
  code,
  onCodeChange,
  variant = 'delayed',
  mobilePlaceholder = '输入手机号码',
  codePlaceholder = '输入验证码',
}: MobileCodeRowsProps) {
  const digits = { keyboardType: 'number-pad' } as const;
  return (
    <>
      <FormField
        {...digits}
        label="手机号码"
        value={mobile}
        onChangeText={onMobileChange}
        placeholder={mobilePlaceholder}
        maxLength={INPUT_LIMITS.mobile}
      />
      <FormField
        {...digits}
        label="验证码"
        value={code}
        onChangeText={onCodeChange}
        placeholder={codePlaceholder}
        maxLength={INPUT_LIMITS.smsCode}
      >
        <SmsCodeButton mobile={mobile} variant={variant} />
      </FormField>
    </>
  );
}
