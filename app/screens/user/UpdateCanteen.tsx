import React, { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceRow } from '../../frame/components/FormRow';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { RoundButton } from '../../frame/components/RoundButton';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppSelector } from '../../frame/hooks';
import { colors, spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { selectRestaurants } from '../../store/user/selectors';
import { post_api_member_update_canteen } from '../../store/user/profile';
import { restaurantChoices } from './canteen';

/** Changes the member's own restaurant among the points of the last point search. */
export function UpdateCanteen() {
  const { submit, pending } = useSubmit();
  const points = useAppSelector(selectRestaurants);
  const choices = useMemo(() => restaurantChoices(points), [points]);
  const [distributionId, setDistributionId] = useState('');

  const confirm = () => {
    if (!distributionId) {
      showAlert('', '请选择所属餐厅！');
      return;
    }
    void submit(post_api_member_update_canteen(distributionId));
  };

  return (
    <View style={styles.screen}>
      <BackTitleBar title="修改所属餐厅" />
      <ChoiceRow
        label="所属餐厅"
        choices={choices}
        value={distributionId}
        onChange={setDistributionId}
      />
      <RoundButton title="确认修改" onPress={confirm} pending={pending} style={styles.confirm} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  confirm: { marginHorizontal: spacing.lg + spacing.xs, marginVertical: spacing.xl },
});
