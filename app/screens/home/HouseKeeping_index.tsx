import React, { useCallback } from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { HtmlView } from '../../frame/components/HtmlView';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HouseScreenProps } from '../../frame/navigation/types';
import { colors } from '../../theme';
import { isRecord } from '../../service/utils/values';
import { selectIntroductionDetail } from '../../store/home/selectors';
import { post_api_introduceDetail } from '../../store/home/steps';
import * as K from '../../store/kinds';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { isPageOf } from './pageOf';
import { topicPage } from './servicePage';

/** Dials the topic's service number when the system can open the address; failures are ignored. */
export async function dial(remarks: unknown): Promise<void> {
  const address = `tel://${String(remarks ?? '')}`;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // Nothing to dial with.
  }
}

/**
 * One introduction topic's page, with the button that dials its service number. The page fills
 * the space between the title bar and the tab bar and scrolls inside itself.
 */
export function HouseKeeping_index({ route }: HouseScreenProps<'HouseKeeping_index'>) {
  const dispatch = useAppDispatch();
  const details = useAppSelector(selectIntroductionDetail);
  const updatedAt = useAppSelector(
    (state) => state.homeReducer.updatedAt[K.post_api_introduceDetail_received],
  );
  const topicId = route.params?.id;
  const { phase, lastFailed, load } = useScreenLoad(
    useCallback(() => dispatch(post_api_introduceDetail(topicId)), [dispatch, topicId]),
  );
  // The slice keeps the page last shown, which may be another topic's.
  const stored = Array.isArray(details) && isRecord(details[0]) ? details[0] : undefined;
  const first = stored && isPageOf(stored, 'c_id', topicId, phase) ? stored : undefined;

  return (
    <View style={styles.screen}>
      <BackTitleBar
        title={first ? String(first.title ?? '') : ''}
        rightTitle="客服"
        rightAction={() => (first ? void dial(first.remarks) : undefined)}
      />
      {first ? (
        <>
          {lastFailed ? <StaleNote at={updatedAt} onRetry={load} /> : null}
          <HtmlView
            html={topicPage(String(first.content ?? ''))}
            wholeDocument
            style={styles.page}
            accessibilityLabel={String(first.title ?? '')}
          />
        </>
      ) : phase === 'failed' ? (
        <LoadError onRetry={load} />
      ) : phase === 'loading' ? (
        <LoadingRow />
      ) : (
        <EmptyState text="暂无内容" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1, marginBottom: 30 },
});
