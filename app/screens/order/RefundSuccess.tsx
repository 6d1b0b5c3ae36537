import React from 'react';

import { Screen } from '../../frame/components/Screen';
import { useBackKey } from '../../frame/navigation/useBackKey';
import type { UserScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { ResultNotice } from './ResultNotice';

/** Shown once the service has accepted a refund; going back ends the flow on the user tab. */
export function RefundSuccess(_props: UserScreenProps<'RefundSuccess'>) {
  const steps = useStepNavigation();
  const toUser = () => steps.navigate('Main', { selectedTab: 'User' });
  useBackKey(toUser);
  return (
    <Screen title="退款" bar={{ onBack: toUser }} background="surface" body="fixed">
      <ResultNotice text="工作人员会在3-5个工作日来确定您的退款，请耐心等待" />
    </Screen>
  );
}
