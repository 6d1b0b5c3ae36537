import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { GoodsRow } from '../../frame/components/GoodsRow';
import { goodsKey } from '../../frame/components/listKey';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { isRecord } from '../../service/utils/values';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { colors, fontSize, spacing } from '../../theme';
import * as K from '../../store/kinds';
import { selectRecommendList } from '../../store/product/selectors';
import { get_api_recommend_list } from '../../store/product/steps';
import { SearchBand } from './SearchBand';
import { useOpenProduct } from './useOpenProduct';
import { useScreenLoad } from '../../frame/components/useScreenLoad';

/** The keyword, and the hot recommendations below it. */
export function HomeSearch({ navigation }: HomeScreenProps<'HomeSearch'>) {
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectRecommendList);
  const updatedAt = useAppSelector(
    (state) => state.productReducer.updatedAt[K.get_api_recommend_list_received],
  );
  const [searchNameTmp, setSearchNameTmp] = useState('');
  const [searchName, setSearchName] = useState('');
  const { phase, lastFailed, load, refreshing, refresh } = useScreenLoad(
    useCallback(() => dispatch(get_api_recommend_list()), [dispatch]),
  );
  // The loading marker is no good.
  const recommendations = useMemo(
    () => (Array.isArray(stored) ? stored.filter(isRecord) : []),
    [stored],
  );

  const openGoods = useOpenProduct();

  return (
    <View style={styles.screen}>
      <BackTitleBar title="搜索" />
      <SearchBand
        placeholder="搜索商品"
        withIcon
        defaultValue={searchName}
        onChangeText={setSearchNameTmp}
        onBlur={() => setSearchName(searchNameTmp)}
        onSubmitEditing={(event) => {
          setSearchName(event.nativeEvent.text);
          navigation.navigate('SearchResult', { searchName: event.nativeEvent.text });
        }}
      />
      {recommendations.length > 0 && lastFailed ? (
        <StaleNote at={updatedAt} onRetry={load} />
      ) : null}
      <FlatList
        data={recommendations}
        ListHeaderComponent={<Text style={styles.caption}>热门推荐</Text>}
        keyExtractor={goodsKey}
        renderItem={({ item }) => <GoodsRow entry={item} onOpen={openGoods} />}
        ListEmptyComponent={
          phase === 'failed' ? (
            <LoadError onRetry={load} />
          ) : phase === 'loading' ? (
            <LoadingRow />
          ) : null
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  caption: { fontSize: fontSize.body + 1, color: colors.text, padding: spacing.md - 2 },
});
