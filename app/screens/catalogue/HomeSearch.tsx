import React, { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { GoodsRow } from '../../frame/components/GoodsRow';
import { keyBy } from '../../frame/components/listKey';
import { isLoadingMarker, LoadingRow } from '../../frame/components/LoadingRow';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { isRecord } from '../../service/utils/values';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { colors, fontSize, spacing } from '../../frame/theme';
import { selectRecommendList } from '../../store/product/selectors';
import { get_api_recommend_list } from '../../store/product/steps';
import { SearchBand } from './SearchBand';
import { useOpenProduct } from './useOpenProduct';

const goodsKey = keyBy('goods_id');

/** The keyword, and the hot recommendations below it. */
export function HomeSearch({ navigation }: HomeScreenProps<'HomeSearch'>) {
  const dispatch = useAppDispatch();
  const recommendations = useAppSelector(selectRecommendList);
  const [searchNameTmp, setSearchNameTmp] = useState('');
  const [searchName, setSearchName] = useState('');
  useAfterOpening(() => void dispatch(get_api_recommend_list()));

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
      <FlatList
        data={recommendations}
        ListHeaderComponent={<Text style={styles.caption}>热门推荐</Text>}
        keyExtractor={goodsKey}
        renderItem={({ item }) =>
          isLoadingMarker(item) ? (
            <LoadingRow />
          ) : isRecord(item) ? (
            <GoodsRow entry={item} onOpen={openGoods} />
          ) : null
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  caption: { fontSize: fontSize.body + 1, color: colors.text, padding: spacing.md - 2 },
});
