import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClearableInput } from '../../frame/components/ClearableInput';
import { RoundButton } from '../../frame/components/RoundButton';
import { Screen } from '../../frame/components/Screen';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { colors, spacing } from '../../theme';
import { update_member_name } from '../../store/user/accountSteps';
import { selectMember } from '../../store/user/selectors';
import { INPUT_LIMITS } from '../../service/inputLimits';

/**
 * Changes the user name, starting from the member record's. The screen closes once the service
 * has answered, with its alert; a change that got no reply keeps the screen and the typed name,
 * so the member can send it again.
 */
export function ModifyUserName({ navigation }: UserScreenProps<'ModifyUserName'>) {
  const { submit } = useSubmit();
  const member = useAppSelector(selectMember);
  const [memberName, setMemberName] = useState(member.member_name);

  const confirm = async () => {
    if (await submit(update_member_name(memberName))) navigation.goBack();
  };

  return (
    <Screen title="修改用户名" body="fixed">
      <View style={styles.field}>
        <ClearableInput
          label="用户名"
          value={memberName}
          onChangeText={setMemberName}
          placeholder="请输入需要修改的用户名"
          maxLength={INPUT_LIMITS.memberName}
          returnKeyType="done"
          onSubmitEditing={confirm}
        />
      </View>
      <RoundButton title="确认修改" onPress={confirm} style={styles.submit} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  field: {
    marginTop: spacing.sm + spacing.xxs,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
  },
  submit: { margin: spacing.lg + spacing.xs },
});
