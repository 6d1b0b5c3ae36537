/*
 * Edits a customer nature and its numbers in local state and submits them once the nature checks
 * pass. The list of natures is loaded here into the store, and it serves three uses: the picker's
 * choices, the checks, and turning the chosen name into the id that is sent.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { LoadError } from '../../frame/components/LoadProblem';
import { Screen } from '../../frame/components/Screen';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { RoundButton } from '../../frame/components/RoundButton';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { selectNatureList } from '../../store/login/selectors';
import { post_api_edit_nature } from '../../store/user/profile';
import { get_api_nature_list } from '../../store/user/steps';
import { EMPTY_NATURE, natureIdOf, natureProblem, type NatureForm } from './nature';
import { NatureRows } from './NatureRows';

/**
 * Sets the member's customer nature with the numbers it asks for; unlike registration, the
 * checks apply whatever the member's restaurant.
 */
export function UpdateNature() {
  const dispatch = useAppDispatch();
  const { submit, pending } = useSubmit();
  const natures = useAppSelector(selectNatureList);
  // Opens blank rather than with the member's present nature, so the whole form is filled in anew.
  const [form, setForm] = useState<NatureForm>(EMPTY_NATURE);

  // The nature choices come from the service; with none held, a failed load offers a retry.
  const natureLoad = useScreenLoad(useCallback(() => dispatch(get_api_nature_list()), [dispatch]));

  const confirm = () => {
    // What is required follows the id found for the name: ids 1 and 2 need inpatient and bed
    // numbers, 3 the job number, 4 the area number.
    const problem = natureProblem(form, natures);
    if (problem) {
      showAlert('提醒', problem);
      return;
    }
    // The arguments go by position, and the four numbers are all strings, so the compiler would
    // not notice two of them swapped. For a "职工" with job number 55 and nothing else typed, they
    // are '', '', '', '55' and the nature's id.
    void submit(
      post_api_edit_nature(
        form.inpatient_num,
        form.area_num,
        form.bed_num,
        form.job_num,
        natureIdOf(form.sValue, natures),
      ),
    );
  };

  // showChoice is left out, so its default of true keeps the picker visible here.
  return (
    <Screen title="客户性质">
      {natureLoad.phase === 'failed' && natures.length === 0 ? (
        <LoadError onRetry={natureLoad.load} />
      ) : null}
      <NatureRows
        natures={natures}
        form={form}
        onChange={(field, text) => setForm((current) => ({ ...current, [field]: text }))}
      />
      <RoundButton title="确认修改" onPress={confirm} pending={pending} style={styles.confirm} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  confirm: { marginHorizontal: spacing.lg + spacing.xs, marginVertical: spacing.xl },
});
