import React, { useCallback, useEffect, useRef, useState } from 'react';
import { SectionList } from 'react-native';

import { afterInteractions } from '../../frame/components/afterInteractions';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { Screen } from '../../frame/components/Screen';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useLoadPhase } from '../../frame/components/useLoadPhase';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { showAlert } from '../../platform/alert';
import { selectPoint } from '../../store/distribution/selectors';
import * as K from '../../store/kinds';
import type { Confirmation } from '../../store/order/records';
import {
  selectConfirmation,
  selectConfirmExpressPrice,
  selectConfirmTotalAmount,
  selectConfirmTotalNum,
  selectConsignee,
} from '../../store/order/selectors';
import {
  isPlaceholderAddress,
  open_confirmation,
  post_api_order,
} from '../../store/order/confirmation';
import type { CartId } from '../../store/order/steps';
import { textOf } from '../../store/recordFields';
import { ConfirmAmounts, ConfirmPayBar, totalOf } from './ConfirmAmounts';
import { ConsigneeAddress } from './ConsigneeAddress';
import { DeliveryHeader } from './DeliveryHeader';
import { OrderLineRow } from './OrderLineRow';
import { NO_SECTIONS, orderLineKey } from './orderRecords';

/** True when the held confirmation is of exactly these cart lines. */
export function confirmsLines(
  confirmation: Confirmation,
  cartID: CartId | CartId[] | undefined,
): boolean {
  const wanted = new Set((Array.isArray(cartID) ? cartID : [cartID]).map((id) => textOf(id)));
  const held = new Set(confirmation.cart_ids);
  return wanted.size === held.size && [...wanted].every((id) => held.has(id));
}

/** What an order will hold, for which address, at what total; "去支付" creates it. */
export function ConfirmOrder({ navigation, route }: UserScreenProps<'ConfirmOrder'>) {
  const dispatch = useAppDispatch();
  const steps = useStepNavigation();
  const { submit, pending } = useSubmit();
  const cartID = route.params?.cartID;
  const point = useAppSelector(selectPoint);
  const address = useAppSelector(selectConsignee);
  const confirmation = useAppSelector(selectConfirmation);
  const totalNum = useAppSelector(selectConfirmTotalNum);
  const totalAmount = useAppSelector(selectConfirmTotalAmount);
  const expressPrice = useAppSelector(selectConfirmExpressPrice);
  const confirmedAt = useAppSelector(
    (state) => state.orderReducer.updatedAt[K.post_api_confirm_order_received],
  );

  // The lines and the point this screen has confirmed: opened again for other lines (it may be
  // gone back to), or with another point chosen meanwhile, it confirms again, and "去支付" waits
  // until that confirmation has been answered.
  const cartKey = JSON.stringify([cartID, point.id]);
  const [confirmedKey, setConfirmedKey] = useState<string | null>(null);
  const opened = useRef(false);
  const latestKey = useRef(cartKey);
  useEffect(() => {
    latestKey.current = cartKey;
  });
  const { lastFailed, load } = useLoadPhase(
    useCallback(async () => {
      const reply = await dispatch(open_confirmation(point.record, cartID, steps));
      // A confirmation overtaken by a newer one does not release "去支付".
      if (latestKey.current === cartKey) setConfirmedKey(cartKey);
      return reply;
    }, [dispatch, point, cartID, steps, cartKey]),
  );
  const confirm = () => {
    opened.current = true;
    void load();
  };
  useAfterOpening(confirm);
  useEffect(() => {
    if (opened.current) confirm();
    // Only other lines or another point start it again; `confirm` reads the latest values.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartKey]);

  const { loading } = confirmation;
  // Without an answer to the latest confirmation, what is held is shown only when it is for
  // these very lines.
  const unconfirmed = lastFailed && !confirmsLines(confirmation, cartID);
  const sections = loading || unconfirmed ? NO_SECTIONS : confirmation.sections;
  const figures = { totalNum, totalAmount, expressPrice };

  const askAddressChange = () =>
    showAlert('消息提醒', '收货地址更改，部分商品可能会失效！', [
      { text: '返回', style: 'cancel' },
      { text: '确定', onPress: () => navigation.navigate('SelectAddress', { cartID }) },
    ]);

  const pay = () =>
    afterInteractions(() => {
      if (confirmedKey !== cartKey) return;
      if (!address || isPlaceholderAddress(address)) {
        askAddressChange();
        return;
      }
      void submit(
        post_api_order(
          point.id,
          address.address_id,
          cartID,
          steps,
          address.true_name,
          address.mob_phone,
        ),
      );
    });

  return (
    <Screen
      title="确认订单"
      // Opened from the cart (or a product's "buy now"), going back shows that tab again.
      bar={{ onBack: steps.goBack }}
      body="fixed"
      footer={
        <ConfirmPayBar
          total={unconfirmed ? null : totalOf(figures)}
          onPay={pay}
          pending={pending || confirmedKey !== cartKey}
        />
      }
    >
      <SectionList
        sections={sections}
        keyExtractor={orderLineKey}
        initialNumToRender={12}
        windowSize={7}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={
          <>
            {lastFailed && !unconfirmed && !loading ? (
              <StaleNote at={confirmedAt} onRetry={load} />
            ) : null}
            <ConsigneeAddress address={address} onPress={askAddressChange} />
          </>
        }
        renderSectionHeader={({ section }) => <DeliveryHeader section={section} markMissing />}
        renderItem={({ item }) => (
          <OrderLineRow line={item} invalid={item.confirmation_of_self === 0} />
        )}
        ListEmptyComponent={
          unconfirmed ? <LoadError onRetry={load} /> : loading ? <LoadingRow /> : null
        }
        ListFooterComponent={unconfirmed ? null : <ConfirmAmounts {...figures} />}
      />
    </Screen>
  );
}
