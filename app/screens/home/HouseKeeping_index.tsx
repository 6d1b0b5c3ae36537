import React, { useCallback } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HouseScreenProps } from '../../frame/navigation/types';
import { selectIntroductionDetail } from '../../store/home/selectors';
import { post_api_introduceDetail } from '../../store/home/steps';
import * as K from '../../store/kinds';
import { CompanyPage } from './CompanyPage';
import { isPageOf } from './pageOf';
import { topicPage } from './servicePage';

/** Dials the topic's service number when the system can open the address; failures are ignored. */
export async function dial(remarks: string): Promise<void> {
  const address = `tel://${remarks}`;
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
  const stored = useAppSelector(selectIntroductionDetail);
  const updatedAt = useAppSelector(
    (state) => state.homeReducer.updatedAt[K.post_api_introduceDetail_received],
  );
  const topicId = route.params?.id;
  const screenLoad = useScreenLoad(
    useCallback(() => dispatch(post_api_introduceDetail(topicId)), [dispatch, topicId]),
  );
  const { phase } = screenLoad;
  // The slice keeps the page last shown, which may be another topic's.
  const page = stored && isPageOf(stored.c_id, topicId, phase) ? stored : null;
  const title = page?.title ?? '';

  return (
    <CompanyPage
      title={title}
      bar={{
        rightTitle: '客服',
        rightAction: () => (page ? void dial(page.remarks) : undefined),
      }}
      load={screenLoad}
      html={page && topicPage(page.content)}
      updatedAt={updatedAt}
      waiting={phase === 'loading' ? <LoadingRow /> : <EmptyState text="暂无内容" />}
      accessibilityLabel={title}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, marginBottom: 30 },
});
