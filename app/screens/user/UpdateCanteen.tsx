/*
 * Lets the member pick a restaurant from the stored points and sends the chosen id. Nothing is
 * loaded here, so the picker can offer only what the store already holds, and confirming without a
 * choice raises an alert instead of a request.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';

import { ChoiceRow } from '../../frame/components/FormRow';
import { RoundButton } from '../../frame/components/RoundButton';
import { Screen } from '../../frame/components/Screen';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppSelector } from '../../frame/hooks';
import { spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { selectPoints } from '../../store/distribution/selectors';
import { post_api_member_update_canteen } from '../../store/user/profile';
import { restaurantChoices } from './canteen';

/** Changes the member's own restaurant among the points of the last point search. */
export function UpdateCanteen() {
  const { submit, pending } = useSubmit();
  const points = useAppSelector(selectPoints);
  // Keeps only points whose id is in RESTAURANT_IDS: ids 84, 7, 120 give the choices 84 and 120,
  // in that order.
  const choices = useMemo(() => restaurantChoices(points), [points]);
  // Empty means nothing picked yet; the member's present restaurant is not preselected.
  const [distributionId, setDistributionId] = useState('');

  const confirm = () => {
    if (!distributionId) {
      showAlert('', '请选择所属餐厅！');
      return;
    }
    void submit(post_api_member_update_canteen(distributionId));
  };

  return (
    <Screen title="修改所属餐厅" body="fixed">
      <ChoiceRow
        label="所属餐厅"
        choices={choices}
        value={distributionId}
        onChange={setDistributionId}
      />
      <RoundButton title="确认修改" onPress={confirm} pending={pending} style={styles.confirm} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  confirm: { marginHorizontal: spacing.lg + spacing.xs, marginVertical: spacing.xl },
});
