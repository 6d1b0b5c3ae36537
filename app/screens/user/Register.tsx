/*
 * Collects a new member's details in one form object, checks them and sends the registration. The
 * restaurant choices come from the points in the store and the natures from a list loaded on this
 * screen. Every input writes its own field through one setter; the button then runs the checks,
 * which either raise an alert or let the request go out. The agreement tick is kept apart from the
 * form and only enables the button.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { CheckBox } from '../../frame/components/CheckBox';
import { ClearableInput } from '../../frame/components/ClearableInput';
import { ChoiceRow, FormField, FormRow } from '../../frame/components/FormRow';
import { MobileCodeRows } from '../../frame/components/MobileCodeRows';
import { LoadError } from '../../frame/components/LoadProblem';
import { Screen } from '../../frame/components/Screen';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { RoundButton } from '../../frame/components/RoundButton';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, fontSize, spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { selectPoint, selectPoints } from '../../store/distribution/selectors';
import { selectNatureList } from '../../store/login/selectors';
import { register_member } from '../../store/user/accountSteps';
import { get_api_nature_list } from '../../store/user/steps';
import { restaurantChoiceOf } from './canteen';
import { USER_IMAGES } from './images';
import { NatureRows } from './NatureRows';
import {
  EMPTY_FORM,
  NATURE_RESTAURANT,
  natureIdOf,
  registrationProblem,
  type RegistrationForm,
} from './registration';
import { INPUT_LIMITS } from '../../service/inputLimits';

export function Register({ navigation }: UserScreenProps<'Register'>) {
  const dispatch = useAppDispatch();
  // Handed to register_member together with the data, so moving on after a registration is left to
  // that step; this component itself navigates only to the agreement.
  const steps = useStepNavigation();
  const { submit, pending } = useSubmit();
  // Two different reads of the store: the list fills the restaurant picker, while the single
  // selected point supplies only the company_id of the request.
  const points = useAppSelector(selectPoints);
  const chosenPoint = useAppSelector(selectPoint);
  const natures = useAppSelector(selectNatureList);
  const [form, setForm] = useState<RegistrationForm>(EMPTY_FORM);
  // Starts unticked, so the button is disabled at first. registrationProblem knows nothing of this
  // tick: the disabled button is the only thing that enforces it.
  const [isChecked, setChecked] = useState(false);
  // Makes the change handler of one field. The update works from the current state rather than the
  // rendered form, so two changes before the next render both survive.
  const set = (field: keyof RegistrationForm) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));

  // The nature choices come from the service; with none held, a failed load offers a retry.
  const natureLoad = useScreenLoad(useCallback(() => dispatch(get_api_nature_list()), [dispatch]));

  // Takes the whole list of points in its order, without the id filter that restaurantChoices
  // applies for UpdateCanteen.
  const restaurants = useMemo(() => points.map(restaurantChoiceOf), [points]);

  const register = () => {
    // Checks run in a fixed order and stop at the first failure: phone, name, password and code,
    // then the restaurant, then the nature. With distribution_id '120' a filled form passes after
    // the restaurant check; with '84' natureProblem decides. The first group is tested for
    // presence only, not for format.
    const problem = registrationProblem(form, natures);
    if (problem) {
      showAlert('提醒', problem);
      return;
    }
    // The request numbers the nature fields by position: 1 inpatient, 2 area, 3 bed, 4 job. A "病人"
    // with inpatient number 1001 and bed 12, and nothing else typed, sends '1001', '', '12', ''.
    // The nature goes out as its id, looked up by name, and is '' when no nature matches.
    void submit(
      register_member(
        {
          username: form.username,
          phone: form.phone,
          password: form.password,
          code: form.code,
          nature_number1: form.inpatient_num,
          nature_number2: form.area_num,
          nature_number3: form.bed_num,
          nature_number4: form.job_num,
          nature: natureIdOf(form.sValue, natures),
          company_id: chosenPoint.company_id,
          distribution_id: form.distribution_id,
        },
        steps,
      ),
    );
  };

  // A failed nature load adds an error above the form but hides none of it. The nature picker
  // shows only while distribution_id is exactly the text '84', which is why the numeric constant
  // is turned into a string for the comparison.
  return (
    <Screen title="注册">
      {natureLoad.phase === 'failed' && natures.length === 0 ? (
        <LoadError onRetry={natureLoad.load} />
      ) : null}
      <FormRow label={'姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名'}>
        <ClearableInput
          label="姓名"
          value={form.username}
          onChangeText={set('username')}
          placeholder="请输入姓名"
          maxLength={INPUT_LIMITS.registrationName}
        />
      </FormRow>
      <MobileCodeRows
        mobile={form.phone}
        onMobileChange={set('phone')}
        code={form.code}
        onCodeChange={set('code')}
        variant="immediate"
        mobilePlaceholder="请输入手机号码"
        codePlaceholder="请输入验证码"
      />
      <FormField
        label="登录密码"
        value={form.password}
        onChangeText={set('password')}
        placeholder="请输入登录密码"
        maxLength={INPUT_LIMITS.password}
        secureTextEntry
      />
      <ChoiceRow
        label="所属餐厅"
        choices={restaurants}
        value={form.distribution_id}
        onChange={set('distribution_id')}
      />
      <NatureRows
        natures={natures}
        form={form}
        onChange={(field, text) => set(field)(text)}
        showChoice={form.distribution_id === `${NATURE_RESTAURANT}`}
      />
      <View style={styles.agreement}>
        <CheckBox
          checked={isChecked}
          checkedImage={USER_IMAGES.checked}
          uncheckedImage={USER_IMAGES.unchecked}
          onPress={() => setChecked((checked) => !checked)}
          label="我已经阅读并同意"
          labelStyle={styles.agreementText}
          size={18}
        />
        <Pressable
          onPress={() => navigation.navigate('Agreement')}
          accessibilityRole="link"
          accessibilityLabel="《午铃协议》"
        >
          <Text style={styles.link}>《午铃协议》</Text>
        </Pressable>
      </View>
      <RoundButton
        title="立即注册"
        onPress={register}
        disabled={!isChecked}
        pending={pending}
        style={styles.submit}
      />
    </Screen>
  );
}

/**
 * The agreement text and its link use the same size, one above small, so that the two read as a
 * single sentence.
 */
const styles = StyleSheet.create({
  agreement: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md + spacing.xxs,
  },
  agreementText: { fontSize: fontSize.small + 1, color: colors.textSecondary },
  link: { fontSize: fontSize.small + 1, color: colors.brandText },
  submit: { marginHorizontal: spacing.lg + spacing.xs, marginBottom: spacing.xl },
});
