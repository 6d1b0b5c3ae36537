import React, { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, TextInput, View } from 'react-native';

import { goodsKey, GoodsRow, type GoodsEntryLike } from '../../frame/components/GoodsRow';
import { isLoadingMarker, LoadingRow } from '../../frame/components/LoadingRow';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { BACK_IMAGE } from '../../frame/images';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { selectRecommendList } from '../../store/product/selectors';
import { get_api_recommend_list } from '../../store/product/steps';
import { useOpenProduct } from './useOpenProduct';

const SEARCH_ICON = require('../../img/system/SearchIcon.png');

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
      <NavigationBar title="搜索" leftImage={BACK_IMAGE} leftAction={() => navigation.goBack()} />
      <View style={styles.band}>
        <View style={styles.field}>
          <Image
            source={SEARCH_ICON}
            style={styles.icon}
            accessibilityRole="image"
            accessibilityLabel="放大镜"
          />
          <TextInput
            style={styles.input}
            defaultValue={searchName}
            onChangeText={setSearchNameTmp}
            onBlur={() => setSearchName(searchNameTmp)}
            onSubmitEditing={(event) => {
              setSearchName(event.nativeEvent.text);
              navigation.navigate('SearchResult', { searchName: event.nativeEvent.text });
            }}
            placeholder="搜索商品"
            returnKeyType="search"
            accessibilityLabel="搜索商品"
          />
        </View>
      </View>
      <FlatList
        data={recommendations}
        ListHeaderComponent={<Text style={styles.caption}>热门推荐</Text>}
        keyExtractor={goodsKey}
        renderItem={({ item }) =>
          isLoadingMarker(item) ? (
            <LoadingRow />
          ) : (
            <GoodsRow entry={item as GoodsEntryLike} onOpen={openGoods} />
          )
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  band: { backgroundColor: '#eeeeee', padding: 8 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    paddingHorizontal: 10,
  },
  icon: { width: 16, height: 16, marginRight: 6 },
  input: { flex: 1, fontSize: 14, paddingVertical: 6, color: '#333333' },
  caption: { fontSize: 15, color: '#333333', padding: 10 },
});
