/*
 * Puts the shared number-and-code form on its own screen and hands it the step to send. The form
 * keeps the typed values, refuses empty ones and calls that step with the number, the code and the
 * navigation handle.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '../../frame/components/Screen';
import type { UserScreenProps } from '../../frame/navigation/types';
import { spacing } from '../../theme';
import { update_member_mobile } from '../../store/user/accountSteps';
import { MobileCodeForm } from './MobileCodeForm';

/** Changes the mobile number, proven by an SMS code sent to the new number. */
export function ModifyMobile(_props: UserScreenProps<'ModifyMobile'>) {
  return (
    <Screen title="修改手机号" body="fixed">
      <MobileCodeForm
        buttonTitle="立即修改"
        buttonStyle={styles.submit}
        send={update_member_mobile}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  submit: { margin: spacing.lg + spacing.xs },
});
