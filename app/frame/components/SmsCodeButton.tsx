import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from './Text';
import { showAlert } from '../../platform/alert';
import { send_sms_code } from '../../store/user/accountSteps';
import { colors, fontSize, radius, spacing } from '../../theme';
import { useSubmit } from './useSubmit';

export const IDLE_LABEL = '获取验证码';
export const COUNTDOWN_SECONDS = 59;

/**
 * When the label first changes: "immediate" shows "59s" at once and counts down to "0s";
 * "delayed" keeps the idle label for the first second and counts down to "1s". Both send again
 * 60 seconds after a code went out.
 */
export type CountdownVariant = 'immediate' | 'delayed';

interface SmsCodeButtonProps {
  mobile: string;
  variant: CountdownVariant;
}

/**
 * Sends an SMS code to the number typed and counts down before it can send again. A countdown
 * starts only while the button is still on screen: a send that comes back after its screen
 * closed starts nothing.
 */
export function SmsCodeButton({ mobile, variant }: SmsCodeButtonProps) {
  const { submit, running } = useSubmit();
  const [label, setLabel] = useState(IDLE_LABEL);
  // Set from the successful send until the countdown ends, the first (label-less) second included.
  const counting = useRef(false);
  const mounted = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const tick = (seconds: number) => {
    timer.current = setTimeout(() => {
      if (seconds === 0) {
        counting.current = false;
        setLabel(IDLE_LABEL);
        return;
      }
      setLabel(variant === 'immediate' ? `${seconds - 1}s` : `${seconds}s`);
      tick(seconds - 1);
    }, 1000);
  };

  const press = async () => {
    if (counting.current || label !== IDLE_LABEL) return;
    if (mobile === '') {
      showAlert('提醒', '请输入您的手机号！');
      return;
    }
    const sent = await submit(send_sms_code(mobile));
    if (!sent || !mounted.current || counting.current) return;
    counting.current = true;
    if (variant === 'immediate') setLabel(`${COUNTDOWN_SECONDS}s`);
    tick(COUNTDOWN_SECONDS);
  };

  return (
    <Pressable
      onPress={() => void press()}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: running }}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: spacing.sm + spacing.xxs,
    paddingVertical: spacing.xs + spacing.xxs,
    borderRadius: radius.small,
    borderWidth: 1,
    borderColor: colors.brand,
    minWidth: 88,
    alignItems: 'center',
  },
  text: { color: colors.brandText, fontSize: fontSize.small + 1 },
});
