import React, { useCallback } from 'react';
import { StyleSheet } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { selectBannerIntroduction } from '../../store/home/selectors';
import { get_api_IntroducesBanner } from '../../store/home/steps';
import * as K from '../../store/kinds';
import { toBanner } from '../../store/records';
import { CompanyPage } from './CompanyPage';
import { isPageOf } from './pageOf';
import { bannerPage } from './servicePage';

/**
 * A home banner's page; it neither scrolls nor bounces, and fills the space between the title
 * bar and the tab bar.
 */
export function ActiveDetail({ route }: HomeScreenProps<'ActiveDetail'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectBannerIntroduction);
  const updatedAt = useAppSelector(
    (state) => state.homeReducer.updatedAt[K.get_api_IntroducesBanner_received],
  );
  // The banner the route hands on, as the service sent it.
  const banner = toBanner(route.params?.data);
  const bannerId = banner.id;
  const screenLoad = useScreenLoad(
    useCallback(() => dispatch(get_api_IntroducesBanner(bannerId)), [dispatch, bannerId]),
  );
  // The slice keeps the page last shown, which may be another banner's.
  const page = stored && isPageOf(stored.id, bannerId, screenLoad.phase) ? stored : null;

  return (
    <CompanyPage
      title={banner.title}
      load={screenLoad}
      html={page && bannerPage(page.content)}
      updatedAt={updatedAt}
      waiting={<EmptyState text="暂无内容" />}
      accessibilityLabel={banner.title}
      scrollEnabled={false}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
