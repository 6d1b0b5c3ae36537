/*
 * Lists the member's addresses and, once one is chosen, stores it as consignee, starts a new
 * confirmation of the order and goes back. Two paths lead to that choice: a tap on a row, or the
 * effect that spots a newly added address after the editor was opened from here. Both end in the
 * same function, whose ref lets only the first choice through. The effect works by comparing the
 * current list with the ids noted just before the editor opened.
 */
import { Text } from '../../frame/components/Text';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { useIsFocused } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { keyBy } from '../../frame/components/listKey';
import { RoundButton } from '../../frame/components/RoundButton';
import { rowStyles } from '../../frame/components/rowStyles';
import { Screen } from '../../frame/components/Screen';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, fontSize, spacing } from '../../theme';
import { selectPoint } from '../../store/distribution/selectors';
import * as K from '../../store/kinds';
import { post_cache_consignee } from '../../store/distribution/steps';
import { post_api_confirm_order } from '../../store/order/confirmation';
import { get_api_address_list } from '../../store/user/addressBook';
import { addressLine, type Address } from '../../store/user/records';
import { selectAddresses } from '../../store/user/selectors';
import { addressListFaces } from '../user/AddressBlock';

/**
 * Chooses the consignee address of the confirmation, which is then confirmed again. An address
 * added from here ("新增收货地址") is chosen as soon as it is in the list: the member comes back
 * to the confirmation with it filled in.
 */
export function SelectAddress({ navigation, route }: UserScreenProps<'SelectAddress'>) {
  const dispatch = useAppDispatch();
  const steps = useStepNavigation();
  const point = useAppSelector(selectPoint);
  const entries = useAppSelector(selectAddresses);
  const updatedAt = useAppSelector(
    (state) => state.userReducer.updatedAt[K.get_api_address_list_received],
  );
  // A ref rather than state, because a second tap may come before the next render and must already
  // see the change. It is not set back to false, so one opening of the screen makes one choice.
  const leaving = useRef(false);
  // useCallback keeps the same loader between renders until the point's id changes; a function
  // made anew each time would look like a different load.
  const screenLoad = useScreenLoad(
    useCallback(() => dispatch(get_api_address_list(point.id)), [dispatch, point.id]),
  );
  const { refreshing, refresh } = screenLoad;

  const choose = (address: Address) => {
    // A second tap while the screen closes would confirm and go back twice.
    if (leaving.current) return;
    leaving.current = true;
    // The consignee is dispatched before the confirmation starts, and the confirmation also gets
    // the address id directly. Its result isn't awaited: the screen goes back at once.
    dispatch(post_cache_consignee(point.record, address));
    void dispatch(
      post_api_confirm_order(point.id, route.params?.cartID, address.address_id, steps),
    );
    navigation.goBack();
  };

  // The ids listed when the editor was opened from here: an id beyond them is the one added.
  const listedBeforeAdding = useRef<Set<string> | null>(null);
  // The list may gain the address while the editor still covers this screen. Choosing goes back,
  // so it waits until this screen has the focus again.
  const focused = useIsFocused();
  // Runs for whichever comes last, the new list or the return. With ids 3 and 5 noted and 3, 5 and
  // 9 now listed, 9 is chosen. If nothing was added, no id is found and the noted set stays until
  // the next opening of the editor replaces it.
  useEffect(() => {
    const before = listedBeforeAdding.current;
    if (!before || !focused) return;
    const added = entries.find((entry) => !before.has(`${entry.address_id}`));
    if (!added) return;
    // Cleared before choosing, so a later change of the list doesn't start the choice again.
    listedBeforeAdding.current = null;
    choose(added);
    // `choose` reads the latest point and lines; only a new list or the return starts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries, focused]);
  const add = () => {
    // Ids are turned into strings here and in the effect, since a Set tells 5 from '5' and a
    // differing type would make an old address look new.
    listedBeforeAdding.current = new Set(entries.map((entry) => `${entry.address_id}`));
    navigation.navigate('EditAddress', { address_id: 0 });
  };

  return (
    <Screen
      title="选择收货地址"
      background="surface"
      body="fixed"
      footer={<RoundButton title="新增收货地址" onPress={add} style={styles.add} />}
    >
      <FlatList
        style={styles.list}
        data={entries}
        keyExtractor={keyBy('address_id')}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        {...addressListFaces(screenLoad, {
          holds: entries.length > 0,
          updatedAt,
        })}
        renderItem={({ item }) => {
          // Built once per row, so the text shown and the accessibility label carry the same
          // address.
          const line = addressLine(item);
          return (
            <Pressable
              style={styles.block}
              onPress={() => choose(item)}
              accessibilityRole="button"
              accessibilityLabel={`${item.true_name} ${line}`}
            >
              <View style={styles.line}>
                <Text style={styles.name}>{item.true_name}</Text>
                <Text style={styles.phone}>{item.mob_phone}</Text>
              </View>
              <Text style={styles.address}>
                {item.is_default === 1 ? <Text style={styles.default}>[默认地址]</Text> : null}
                {line}
              </Text>
            </Pressable>
          );
        }}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  block: { padding: spacing.lg, ...rowStyles.underline },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  name: { fontSize: fontSize.large, color: colors.text },
  phone: { fontSize: fontSize.body, color: colors.textSecondary },
  address: { fontSize: fontSize.body, color: colors.textSecondary, marginTop: spacing.xs },
  default: { color: colors.price },
  add: { marginHorizontal: spacing.lg + spacing.xs, marginVertical: spacing.md },
});
