import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { HtmlView } from '../../frame/components/HtmlView';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { BACK_IMAGE } from '../../frame/images';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { isRecord } from '../../service/utils/values';
import { selectBannerIntroduction } from '../../store/home/selectors';
import { get_api_IntroducesBanner } from '../../store/home/steps';
import { bannerPage } from './servicePage';

/** A home banner's page; it neither scrolls nor bounces. */
export function ActiveDetail({ navigation, route }: HomeScreenProps<'ActiveDetail'>) {
  const dispatch = useAppDispatch();
  const banner = useAppSelector(selectBannerIntroduction);
  const { width, height } = useWindowDimensions();
  const data = isRecord(route.params?.data) ? route.params.data : {};
  useAfterOpening(() => void dispatch(get_api_IntroducesBanner(data.id)));
  const first = Array.isArray(banner) && isRecord(banner[0]) ? banner[0] : undefined;

  return (
    <View style={styles.screen}>
      <NavigationBar
        title={String(data.title ?? '')}
        leftImage={BACK_IMAGE}
        leftAction={() => navigation.goBack()}
      />
      {first ? (
        <HtmlView
          html={bannerPage(String(first.content ?? ''))}
          wholeDocument
          scrollEnabled={false}
          style={{ width, height }}
        />
      ) : (
        <Text style={styles.empty}>暂无内容</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  empty: { textAlign: 'center', marginTop: 40, fontSize: 14, color: '#999999' },
});
