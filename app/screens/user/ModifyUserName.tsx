import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClearableInput } from '../../frame/components/ClearableInput';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { RoundButton } from '../../frame/components/RoundButton';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { colors, spacing } from '../../frame/theme';
import { textOf } from '../../store/recordFields';
import { update_member_name } from '../../store/user/accountSteps';
import { selectMember } from '../../store/user/selectors';

/**
 * Changes the user name, starting from the member record's. The screen closes at once; the change and the member request that
 * follows it run on, and their alert shows over whatever screen is then on top.
 */
export function ModifyUserName({ navigation }: UserScreenProps<'ModifyUserName'>) {
  const { submit } = useSubmit();
  const member = useAppSelector(selectMember);
  const [memberName, setMemberName] = useState(() => textOf(member.member_name));

  const confirm = () => {
    void submit(update_member_name(memberName));
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <BackTitleBar title="修改用户名" />
      <View style={styles.field}>
        <ClearableInput
          label="用户名"
          value={memberName}
          onChangeText={setMemberName}
          placeholder="请输入需要修改的用户名"
          returnKeyType="done"
          onSubmitEditing={confirm}
        />
      </View>
      <RoundButton title="确认修改" onPress={confirm} style={styles.submit} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  field: {
    marginTop: spacing.sm + spacing.xxs,
    paddingHorizontal: spacing.lg,
    backgroundColor: colors.surface,
  },
  submit: { margin: spacing.lg + spacing.xs },
});
