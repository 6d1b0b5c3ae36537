/*
 * Lists the member's delivery addresses for the chosen service point and leads to adding, editing
 * and deleting them. The screen load dispatches the list request for that point, and the rows are
 * drawn from the store's addresses. Deleting goes through a question first, and only its
 * confirmation submits the removal. The load state, the time of the last list and whether any
 * address is held together decide what the list shows around its rows.
 */
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { PlaceholderRows } from '../../frame/components/Placeholder';
import { RoundButton } from '../../frame/components/RoundButton';
import { Screen } from '../../frame/components/Screen';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { looseEquals } from '../../service/utils/StringUtils';
import { selectPoint } from '../../store/distribution/selectors';
import * as K from '../../store/kinds';
import type { Address } from '../../store/records';
import { remove_address } from '../../store/user/accountSteps';
import { selectAddresses } from '../../store/user/selectors';
import { get_api_address_list } from '../../store/user/addressBook';
import { AddressBlock, addressListFaces } from './AddressBlock';

/** What the question before a deletion asks: one tap too many must not lose an address. */
export const DELETE_QUESTION = '确定删除该地址？';

/** The member's addresses at the chosen service point: add, edit, delete. */
export function MyAddressPage({ navigation }: UserScreenProps<'MyAddressPage'>) {
  const dispatch = useAppDispatch();
  // One pending flag serves the whole screen, so it cannot tell by itself which address is being
  // deleted.
  const { submit, pending } = useSubmit();
  // The address whose deletion was sent last: its control shows the pending state.
  const [deleting, setDeleting] = useState<Address['address_id'] | undefined>(undefined);
  const point = useAppSelector(selectPoint);
  const addresses = useAppSelector(selectAddresses);
  const updatedAt = useAppSelector(
    (state) => state.userReducer.updatedAt[K.get_api_address_list_received],
  );
  // The loader keeps its identity until the service point changes. Without the memo each render
  // would hand the hook a new function.
  const screenLoad = useScreenLoad(
    useCallback(() => dispatch(get_api_address_list(point.id)), [dispatch, point.id]),
  );
  const { refreshing, refresh } = screenLoad;

  // Confirming is the only path to the removal; the cancel choice has no handler and changes
  // nothing.
  const askToDelete = useCallback(
    (address: Address) =>
      showAlert('', DELETE_QUESTION, [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          style: 'destructive',
          onPress: () => {
            // The id is noted before the submission starts, so the right row is known once pending
            // turns true. It is not cleared afterwards; a row shows the state only while pending
            // holds as well.
            setDeleting(address.address_id);
            void submit(remove_address(address.address_id, point.id));
          },
        },
      ]),
    [submit, point.id],
  );

  // The edit screen opens with the row's own id for an existing address and with 0 for a new one.
  // Row keys join id and position, so they stay distinct even if an id repeats: id 5 at positions
  // 0 and 2 gives "5-0" and "5-2".
  return (
    // The button stands on the page's grey, under the list: no footer bar.
    <Screen title="管理收货地址" body="fixed">
      <FlatList
        style={styles.list}
        data={addresses}
        keyExtractor={(address, index) => `${address.address_id}-${index}`}
        extraData={pending ? deleting : undefined}
        renderItem={({ item }) => (
          <AddressBlock
            address={item}
            onEdit={() => navigation.navigate('EditAddress', { address_id: item.address_id })}
            onDelete={() => askToDelete(item)}
            deleting={pending && looseEquals(deleting, item.address_id)}
          />
        )}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        {...addressListFaces(screenLoad, {
          holds: addresses.length > 0,
          updatedAt,
          loading: <PlaceholderRows shape="address" testID="addresses-loading" />,
        })}
      />
      <RoundButton
        title="添加新地址"
        onPress={() => navigation.navigate('EditAddress', { address_id: 0 })}
        style={styles.add}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  add: { marginHorizontal: spacing.lg + spacing.xs, marginVertical: spacing.md },
});
