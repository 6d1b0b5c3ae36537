/*
 * Lets a member tick lines of one order and request their refund. The ticks live in the store: a
 * checkbox dispatches a toggle, and the confirm button takes the rec_ids from the stored refund
 * lines. The stored detail must first match the route's order_id; until it does, the list shows a
 * loading row and confirming does nothing. A confirmed refund goes through useSubmit, whose
 * pending flag is passed to the button.
 */
import React from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { afterInteractions, useSettledDispatch } from '../../frame/components/afterInteractions';
import { CheckBox } from '../../frame/components/CheckBox';
import { RoundButton } from '../../frame/components/RoundButton';
import { rowStyles } from '../../frame/components/rowStyles';
import { Screen } from '../../frame/components/Screen';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, fontSize } from '../../theme';
import { showAlert } from '../../platform/alert';
import { looseEquals } from '../../service/utils/StringUtils';
import type { OrderLine } from '../../store/order/records';
import { post_api_order_Refund, toggle_order_goods_refund } from '../../store/order/afterSale';
import { selectOrderDetail, selectRefundLines } from '../../store/order/selectors';
import { post_api_order_orderItem } from '../../store/order/steps';
import { DeliveryHeader } from './DeliveryHeader';
import { ORDER_IMAGES } from './images';
import { OrderLineRow, REFUNDED } from './OrderLineRow';
import { NO_SECTIONS, orderLineKey } from './orderRecords';

/** The rec_ids to refund: the ticked lines of the refund list, in its order (group order). */
export const refundIdsOf = (lines: readonly OrderLine[]): OrderLine['rec_id'][] =>
  lines.filter((line) => line.is_select).map((line) => line.rec_id);

/**
 * A refunded line shows a text where the checkbox would stand, so it cannot be ticked here.
 */
function RefundLine({ line, onToggle }: { line: OrderLine; onToggle(line: OrderLine): void }) {
  return (
    <View style={styles.line}>
      <View style={styles.tick}>
        {line.refunded ? (
          <Text style={styles.refunded}>{REFUNDED}</Text>
        ) : (
          <CheckBox
            checked={line.is_select}
            checkedImage={ORDER_IMAGES.refundSelected}
            uncheckedImage={ORDER_IMAGES.refund}
            onPress={() => onToggle(line)}
            label={`退款 ${line.goods_name}`}
          />
        )}
      </View>
      <View style={styles.lineBody}>
        <OrderLineRow line={line} />
      </View>
    </View>
  );
}

/** Choosing the lines of a paid order to refund, by delivery group. */
export function ApplyRefund({ route }: UserScreenProps<'ApplyRefund'>) {
  const dispatch = useAppDispatch();
  const steps = useStepNavigation();
  const settled = useSettledDispatch();
  const { submit, pending } = useSubmit();
  // Undefined when the screen was opened without params.
  const orderId = route.params?.order_id;
  const info = useAppSelector(selectOrderDetail);
  const chosen = useAppSelector(selectRefundLines);
  // Only this order's lines are shown and refunded; while the slice holds another order (opened
  // from an address, or a detail asked for since), this one's detail is asked for.
  const current = looseEquals(info.order_id, orderId);
  const sections = current ? info.sections : NO_SECTIONS;
  // When the stored detail already matches, no request goes out and its lines are shown at once.
  useAfterOpening(() => {
    if (!current) void dispatch(post_api_order_orderItem(orderId, steps));
  });

  const toggle = (line: OrderLine) => settled(toggle_order_goods_refund(line));

  const confirm = () => {
    // The refund lines come from the store and may still belong to another order; without this
    // return their ids would be sent along with this screen's order_id.
    if (!current) return;
    const ids = refundIdsOf(chosen);
    if (ids.length === 0) {
      showAlert('提醒', '请选择需要退款的商品');
      return;
    }
    // Nothing is sent until the second button is pressed; the cancel button has no handler, so the
    // ticks stay as they were.
    showAlert('', '请您再次确认', [
      { text: '取消', style: 'cancel' },
      {
        text: '退款',
        onPress: () =>
          afterInteractions(() => void submit(post_api_order_Refund(ids, steps, orderId))),
      },
    ]);
  };

  // An empty list has two meanings here: a loading row while another order is held, and a blank
  // list when this order has no sections.
  return (
    <Screen
      title="申请退款"
      body="fixed"
      footer={
        <View style={rowStyles.bar}>
          <RoundButton title="确定退款" onPress={confirm} pending={pending} />
        </View>
      }
    >
      <SectionList
        style={styles.list}
        sections={sections}
        keyExtractor={orderLineKey}
        stickySectionHeadersEnabled={false}
        renderSectionHeader={({ section }) => <DeliveryHeader section={section} />}
        renderItem={({ item }) => <RefundLine line={item} onToggle={toggle} />}
        ListEmptyComponent={current ? null : <LoadingRow />}
      />
    </Screen>
  );
}

/**
 * The tick column has a fixed width so that the goods line up whether a row holds a checkbox or
 * the refunded text.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  tick: { width: 56, alignItems: 'center' },
  refunded: { fontSize: fontSize.small, color: colors.textMuted },
  lineBody: { flex: 1 },
});
