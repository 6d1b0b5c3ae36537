import React, { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { ClearableInput } from '../../frame/components/ClearableInput';
import { EmptyState } from '../../frame/components/EmptyState';
import { ChoiceRow, FormRow } from '../../frame/components/FormRow';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { RoundButton } from '../../frame/components/RoundButton';
import { rowStyles } from '../../frame/components/rowStyles';
import { Screen } from '../../frame/components/Screen';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { looseEquals } from '../../service/utils/StringUtils';
import { selectPoint } from '../../store/distribution/selectors';
import type { EditableAddress } from '../../store/user/records';
import { selectEditableAddresses } from '../../store/user/selectors';
import {
  get_api_address_list,
  get_api_region_list,
  post_api_add_address,
} from '../../store/user/addressBook';
import {
  addressProblem,
  BUILDING_POINT,
  BUILDINGS,
  formOf,
  phoneOf,
  type AddressForm,
} from './addressForm';
import { INPUT_LIMITS } from '../../service/inputLimits';

const BUILDING_CHOICES = BUILDINGS.map((name) => ({ label: name, value: name }));

/**
 * The form of one address, opened by its id (0 adds one). The record comes from the address
 * book in the store; when the book does not hold it (an address opened anew after a restart,
 * say), the book is fetched first.
 */
export function EditAddress({ route }: UserScreenProps<'EditAddress'>) {
  const dispatch = useAppDispatch();
  const id = route.params?.address_id ?? 0;
  const adding = looseEquals(id, 0);
  const point = useAppSelector(selectPoint);
  const book = useAppSelector(selectEditableAddresses);
  // null adds an address; undefined: the book does not hold the one asked for.
  const record = useMemo(
    () => (adding ? null : book.find((entry) => looseEquals(entry.address_id, id))),
    [adding, book, id],
  );
  const [fetched, setFetched] = useState(false);
  const missing = record === undefined;
  useEffect(() => {
    if (!missing) return;
    let open = true;
    void dispatch(get_api_address_list(point.id)).then(() => open && setFetched(true));
    return () => {
      open = false;
    };
  }, [dispatch, missing, point.id]);

  if (record !== undefined) return <AddressEditor item={record} />;
  return (
    <Screen title="编辑收货地址" body="fixed">
      {fetched ? <EmptyState text="没有找到该地址" /> : <LoadingRow />}
    </Screen>
  );
}

/** The form itself, filled from the record once (null leaves it empty). */
function AddressEditor({ item }: { item: EditableAddress | null }) {
  const dispatch = useAppDispatch();
  const steps = useStepNavigation();
  const { submit, pending } = useSubmit();
  const point = useAppSelector(selectPoint);
  const editing = item !== null;
  const [form, setForm] = useState<AddressForm>(() => formOf(item));
  // Kept when no building is chosen here.
  const recordBuilding = item?.region_name;
  const shortTitle = point.short_title;
  const set =
    <F extends keyof AddressForm>(field: F) =>
    (value: AddressForm[F]) =>
      setForm((current) => ({ ...current, [field]: value }));

  useEffect(() => {
    void dispatch(get_api_region_list());
  }, [dispatch]);

  const save = () => {
    const problem = addressProblem(form);
    if (problem) {
      showAlert('提醒', problem);
      return;
    }
    void submit(
      post_api_add_address(
        form.address_id,
        form.true_name,
        phoneOf(form.mob_phone ?? ''),
        form.region_name ?? recordBuilding,
        shortTitle,
        form.address,
        form.is_default,
        steps,
        point.id,
      ),
    );
  };

  const building = form.region_name ?? recordBuilding ?? '';
  return (
    <Screen title={editing ? '编辑收货地址' : '新增收货地址'}>
      <FormRow label="收货人">
        <ClearableInput
          label="收货人"
          value={form.true_name}
          onChangeText={set('true_name')}
          maxLength={INPUT_LIMITS.consignee}
        />
      </FormRow>
      <FormRow label="联系电话">
        <ClearableInput
          label="联系电话"
          value={form.mob_phone ?? ''}
          onChangeText={set('mob_phone')}
          keyboardType="phone-pad"
          textContentType="telephoneNumber"
          // Eleven digits, with room for the blanks between groups that saving removes.
          maxLength={INPUT_LIMITS.mobile + 2}
        />
      </FormRow>
      {shortTitle === BUILDING_POINT ? (
        <ChoiceRow
          label="所在大楼"
          choices={BUILDING_CHOICES}
          value={building}
          // A record's building outside the list still shows as its value.
          placeholder={building || undefined}
          onChange={set('region_name')}
        />
      ) : null}
      <FormRow label="详细地址">
        <ClearableInput
          label="详细地址"
          value={form.address}
          onChangeText={set('address')}
          placeholder="如102室1"
          maxLength={INPUT_LIMITS.address}
        />
      </FormRow>
      <View style={styles.switchRow}>
        <Text style={styles.switchLabel}>设置默认地址</Text>
        <Switch
          value={form.is_default}
          onValueChange={set('is_default')}
          accessibilityLabel="设置默认地址"
          trackColor={{ false: colors.border, true: colors.brand }}
          thumbColor={colors.surface}
          // The web build's switch tints its thumb apart from thumbColor when on.
          {...({ activeThumbColor: colors.surface } as object)}
        />
      </View>
      <RoundButton title="保存" onPress={save} pending={pending} style={styles.save} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  // A form row of its own, set apart from the rows above it.
  switchRow: { ...rowStyles.form, borderBottomWidth: 0, marginTop: spacing.sm },
  switchLabel: { ...rowStyles.formLabel, flex: 1 },
  save: { marginHorizontal: spacing.lg + spacing.xs, marginVertical: spacing.xl },
});
