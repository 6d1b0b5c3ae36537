import React, { useCallback } from 'react';

import { SelfSizingHtmlView } from '../../frame/components/HtmlView/SelfSizingHtmlView';
import { Screen } from '../../frame/components/Screen';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useLoadPhase } from '../../frame/components/useLoadPhase';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserScreenProps } from '../../frame/navigation/types';
import * as K from '../../store/kinds';
import { selectAgreement } from '../../store/user/selectors';
import { post_api_auth_agreement } from '../../store/user/steps';

/** The registration agreement: the service's HTML in a view as tall as its body. */
export function Agreement(_props: UserScreenProps<'Agreement'>) {
  const dispatch = useAppDispatch();
  const agreement = useAppSelector(selectAgreement);
  // Set once a reply brought the agreement: until then its text is only a stand-in.
  const updatedAt = useAppSelector(
    (state) => state.userReducer.updatedAt[K.post_api_auth_agreement_received],
  );
  const loadFaces = useLoadPhase(
    useCallback(() => dispatch(post_api_auth_agreement()), [dispatch]),
  );
  const { load } = loadFaces;
  useAfterOpening(() => void load());

  return (
    <Screen title={agreement.title} background="surface" load={loadFaces} updatedAt={updatedAt}>
      <SelfSizingHtmlView html={agreement.tip} accessibilityLabel={agreement.title} />
    </Screen>
  );
}
