import React from 'react';
import { StyleSheet } from 'react-native';

import { Screen } from '../../frame/components/Screen';
import { spacing } from '../../theme';
import { post_api_bind_canteen } from '../../store/user/profile';
import { MobileCodeForm } from './MobileCodeForm';

/** Binds the member's canteen card by the mobile number the canteen knows, proved by SMS. */
export function BindCanteen() {
  return (
    <Screen title="绑定餐厅卡">
      <MobileCodeForm
        buttonTitle="立即绑定"
        buttonStyle={styles.bind}
        send={post_api_bind_canteen}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  bind: { marginHorizontal: spacing.lg + spacing.xs, marginVertical: spacing.xl },
});
