import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { HtmlView } from '../../frame/components/HtmlView';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { colors } from '../../theme';
import { isRecord } from '../../service/utils/values';
import { selectBannerIntroduction } from '../../store/home/selectors';
import { get_api_IntroducesBanner } from '../../store/home/steps';
import * as K from '../../store/kinds';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { isPageOf } from './pageOf';
import { bannerPage } from './servicePage';

/**
 * A home banner's page; it neither scrolls nor bounces, and fills the space between the title
 * bar and the tab bar.
 */
export function ActiveDetail({ route }: HomeScreenProps<'ActiveDetail'>) {
  const dispatch = useAppDispatch();
  const banner = useAppSelector(selectBannerIntroduction);
  const updatedAt = useAppSelector(
    (state) => state.homeReducer.updatedAt[K.get_api_IntroducesBanner_received],
  );
  const data = isRecord(route.params?.data) ? route.params.data : {};
  const bannerId = data.id;
  const { phase, lastFailed, load } = useScreenLoad(
    useCallback(() => dispatch(get_api_IntroducesBanner(bannerId)), [dispatch, bannerId]),
  );
  // The slice keeps the page last shown, which may be another banner's.
  const stored = Array.isArray(banner) && isRecord(banner[0]) ? banner[0] : undefined;
  const first = stored && isPageOf(stored, 'id', bannerId, phase) ? stored : undefined;

  return (
    <View style={styles.screen}>
      <BackTitleBar title={String(data.title ?? '')} />
      {first ? (
        <>
          {lastFailed ? <StaleNote at={updatedAt} onRetry={load} /> : null}
          <HtmlView
            html={bannerPage(String(first.content ?? ''))}
            wholeDocument
            scrollEnabled={false}
            style={styles.page}
            accessibilityLabel={String(data.title ?? '')}
          />
        </>
      ) : phase === 'failed' ? (
        <LoadError onRetry={load} />
      ) : (
        <EmptyState text="暂无内容" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1 },
});
