import React from 'react';
import { StyleSheet, View } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { HtmlView } from '../../frame/components/HtmlView';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { colors } from '../../frame/theme';
import { isRecord } from '../../service/utils/values';
import { selectBannerIntroduction } from '../../store/home/selectors';
import { get_api_IntroducesBanner } from '../../store/home/steps';
import { bannerPage } from './servicePage';

/**
 * A home banner's page; it neither scrolls nor bounces, and fills the space between the title
 * bar and the tab bar.
 */
export function ActiveDetail({ route }: HomeScreenProps<'ActiveDetail'>) {
  const dispatch = useAppDispatch();
  const banner = useAppSelector(selectBannerIntroduction);
  const data = isRecord(route.params?.data) ? route.params.data : {};
  useAfterOpening(() => void dispatch(get_api_IntroducesBanner(data.id)));
  const first = Array.isArray(banner) && isRecord(banner[0]) ? banner[0] : undefined;

  return (
    <View style={styles.screen}>
      <BackTitleBar title={String(data.title ?? '')} />
      {first ? (
        <HtmlView
          html={bannerPage(String(first.content ?? ''))}
          wholeDocument
          scrollEnabled={false}
          style={styles.page}
          accessibilityLabel={String(data.title ?? '')}
        />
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
