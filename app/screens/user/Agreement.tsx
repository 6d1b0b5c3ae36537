import React, { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { SelfSizingHtmlView } from '../../frame/components/HtmlView/SelfSizingHtmlView';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useLoadPhase } from '../../frame/components/useLoadPhase';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { colors } from '../../theme';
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
  const { phase, lastFailed, load } = useLoadPhase(
    useCallback(() => dispatch(post_api_auth_agreement()), [dispatch]),
  );

  useAfterOpening(() => void load());
  const held = updatedAt !== undefined || phase === 'loaded';

  return (
    <View style={styles.screen}>
      <BackTitleBar title={agreement.title} />
      {phase === 'failed' && !held ? (
        <LoadError onRetry={load} />
      ) : (
        <ScrollView>
          {lastFailed ? <StaleNote at={updatedAt} onRetry={load} /> : null}
          <SelfSizingHtmlView html={agreement.tip} accessibilityLabel={agreement.title} />
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
});
