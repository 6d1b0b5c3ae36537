/*
 * Shows a fixed success notice for a cancelled order; it reads neither the route nor the store and
 * sends no request.
 */
import React from 'react';

import { Screen } from '../../frame/components/Screen';
import type { UserScreenProps } from '../../frame/navigation/types';
import { ResultNotice } from './ResultNotice';

/** Shown once the service has accepted a cancellation. */
export function CancellationOrder(_props: UserScreenProps<'CancellationOrder'>) {
  return (
    <Screen title="取消订单" background="surface" body="fixed">
      <ResultNotice text="成功取消订单" />
    </Screen>
  );
}
