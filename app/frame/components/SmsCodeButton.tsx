import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { showAlert } from '../../platform/alert';
import { send_sms_code } from '../../store/user/accountSteps';
import { useAppDispatch } from '../hooks';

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

/** Sends an SMS code to the number typed and counts down before it can send again. */
export function SmsCodeButton({ mobile, variant }: SmsCodeButtonProps) {
  const dispatch = useAppDispatch();
  const [label, setLabel] = useState(IDLE_LABEL);
  // Set from the successful send until the countdown ends, the first (label-less) second included.
  const running = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const tick = (seconds: number) => {
    timer.current = setTimeout(() => {
      if (seconds === 0) {
        running.current = false;
        setLabel(IDLE_LABEL);
        return;
      }
      if (variant === 'immediate') {
        setLabel(`${seconds - 1}s`);
      } else {
        setLabel(`${seconds}s`);
      }
      tick(seconds - 1);
    }, 1000);
  };

  const press = async () => {
    if (running.current || label !== IDLE_LABEL) return;
    if (mobile === '') {
      showAlert('提醒', '请输入您的手机号！');
      return;
    }
    running.current = true;
    const sent = await dispatch(send_sms_code(mobile));
    if (!sent) {
      running.current = false;
      return;
    }
    if (variant === 'immediate') setLabel(`${COUNTDOWN_SECONDS}s`);
    tick(COUNTDOWN_SECONDS);
  };

  return (
    <Pressable
      onPress={() => void press()}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#9ec417',
    minWidth: 88,
    alignItems: 'center',
  },
  text: { color: '#9ec417', fontSize: 13 },
});
