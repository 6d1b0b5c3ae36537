import { useEffect, useRef } from 'react';

import { loadScreens } from '../navigation/loadScreens';
import { useAppDispatch, useAppSelector } from '../hooks';

/**
 * When the service answers again after an outage, it is told again of every payment that a
 * provider confirmed and whose notification it has not taken: the member paid, and the order
 * must not stay unpaid on the service for want of that word. The step comes with the screens
 * that pay, fetched only when such a payment is held, so the first page stays small.
 */
export function ProviderPaymentsWatch() {
  const dispatch = useAppDispatch();
  const recoveries = useAppSelector((state) => state.connectionReducer.recoveries);
  const held = useAppSelector(
    (state) => Object.keys(state.orderReducer.order_provider_paid).length > 0,
  );
  // Only a recovery starts it; a mark coming or going does not.
  const holds = useRef(held);
  useEffect(() => {
    holds.current = held;
  }, [held]);
  useEffect(() => {
    if (recoveries === 0 || !holds.current) return;
    void loadScreens()
      .then(({ confirm_provider_payments }) => dispatch(confirm_provider_payments()))
      .catch(() => undefined);
  }, [recoveries, dispatch]);
  return null;
}
