/*
 * Takes a keyword and hands it to the result screen through navigation, with a list of recommended
 * goods from the store below the field. The recommendations load independently of the keyword, and
 * a pull reloads only them. When the last load failed, a filled list gets a stale note above it,
 * while an empty one shows an error row in its place.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';

import { Text } from '../../frame/components/Text';
import { GoodsRow } from '../../frame/components/GoodsRow';
import { goodsKey } from '../../frame/components/listKey';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { Screen } from '../../frame/components/Screen';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { colors, fontSize, spacing } from '../../theme';
import * as K from '../../store/kinds';
import { selectRecommendList } from '../../store/product/selectors';
import { get_api_recommend_list } from '../../store/product/steps';
import { SearchBand } from './SearchBand';
import { useOpenProduct } from './useOpenProduct';

/** The keyword, and the hot recommendations below it. */
export function HomeSearch({ navigation }: HomeScreenProps<'HomeSearch'>) {
  const dispatch = useAppDispatch();
  const recommendations = useAppSelector(selectRecommendList);
  const updatedAt = useAppSelector(
    (state) => state.productReducer.updatedAt[K.get_api_recommend_list_received],
  );
  // Follows the typing without feeding the field, which gets only searchName as its default. After
  // typing "tea" this holds "tea" while searchName is still '', until a blur or a submit sets it.
  const [searchNameTmp, setSearchNameTmp] = useState('');
  const [searchName, setSearchName] = useState('');
  const { phase, lastFailed, load, refreshing, refresh } = useScreenLoad(
    useCallback(() => dispatch(get_api_recommend_list()), [dispatch]),
  );

  const openGoods = useOpenProduct();

  // Screen is not given the load here, unlike in HomeMore, so the failure, the stale note and the
  // pull are all wired up in this body.
  return (
    <Screen title="搜索" background="surface" body="fixed">
      <SearchBand
        placeholder="搜索商品"
        withIcon
        defaultValue={searchName}
        onChangeText={setSearchNameTmp}
        onBlur={() => setSearchName(searchNameTmp)}
        onSubmitEditing={(event) => {
          setSearchName(event.nativeEvent.text);
          // The text comes from the event and not from searchName: the setter above takes effect
          // at the next render, so within this handler searchName still holds the earlier keyword.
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  caption: { fontSize: fontSize.body + 1, color: colors.text, padding: spacing.md - 2 },
});
