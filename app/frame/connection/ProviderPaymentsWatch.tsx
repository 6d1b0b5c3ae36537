import { useEffect } from 'react';

import { confirm_provider_payments } from '../../store/order/payment';
import { useAppDispatch, useAppSelector } from '../hooks';

/**
 * When the service answers again after an outage, it is told again of every payment that a
 * provider confirmed and whose notification it has not taken: the member paid, and the order
 * must not stay unpaid on the service for want of that word.
 */
export function ProviderPaymentsWatch() {
  const dispatch = useAppDispatch();
  const recoveries = useAppSelector((state) => state.connectionReducer.recoveries);
  useEffect(() => {
    if (recoveries > 0) void dispatch(confirm_provider_payments());
  }, [recoveries, dispatch]);
  return null;
}
