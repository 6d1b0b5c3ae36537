import React, { useCallback, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { afterInteractions } from '../../frame/components/afterInteractions';
import { Carousel } from '../../frame/components/Carousel';
import { CheckBox } from '../../frame/components/CheckBox';
import { HtmlView } from '../../frame/components/HtmlView';
import { isLoadingMarker, LoadingRow } from '../../frame/components/LoadingRow';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import { BACK_IMAGE } from '../../frame/images';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { showAlert } from '../../platform/alert';
import { imageUrl } from '../../service/EndpointTable';
import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import { get_api_cart, post_api_cart } from '../../store/cart/steps';
import { selectChosenPoint } from '../../store/distribution/selectors';
import { selectProduct } from '../../store/product/selectors';
import { get_api_comments, post_api_commodity, post_api_star } from '../../store/product/steps';
import { selectLoginSuccess } from '../../store/user/selectors';
import { get_api_member } from '../../store/user/steps';
import { PRODUCT_IMAGES } from './images';
import { OrderSheet } from './OrderSheet';
import {
  availabilityProblem,
  NO_TIME,
  slotsOf,
  steppedQuantity,
  typedQuantity,
} from './productRules';
import { useTimedRefresh } from '../../frame/components/useTimedRefresh';

export const INITIAL_HEIGHT = 750;

type SheetKind = 'cart' | 'buy' | null;

/** One product: pictures, prices, tags, sites and description; collecting, the cart and buying at once. */
export function ProductDetails({ navigation, route }: HomeScreenProps<'ProductDetails'>) {
  const dispatch = useAppDispatch();
  const steps = useStepNavigation();
  const product = useAppSelector(selectProduct);
  const point = useAppSelector(selectChosenPoint);
  const loggedIn = useAppSelector(selectLoginSuccess);
  const goodsId = route.params?.goods_id;
  const [sheet, setSheet] = useState<SheetKind>(null);
  const [slot, setSlot] = useState<{ distribution_date: string; distribution_time: unknown }>({
    distribution_date: NO_TIME,
    distribution_time: NO_TIME,
  });
  const [quantity, setQuantity] = useState(1);
  const [height, setHeight] = useState(INITIAL_HEIGHT);
  const [refreshing, showRefreshing] = useTimedRefresh();
  // The slice may still hold the product shown before (it is persisted): only this product's
  // own reply preselects a slot.
  const isThisProduct = looseEquals(product.goods_id, goodsId);
  const slots = isThisProduct ? slotsOf(product.cycle) : [];

  const load = useCallback(() => {
    void dispatch(get_api_member());
    void dispatch(post_api_commodity(goodsId, point.id));
    void dispatch(get_api_comments(goodsId));
  }, [dispatch, goodsId, point.id]);

  useAfterOpening(load);

  // The first slot is preselected until a choice is made, and then kept (state set while rendering).
  if (slots.length > 0 && slot.distribution_date === NO_TIME) setSlot(slots[0]);

  const refresh = () => {
    load();
    showRefreshing();
  };

  const open = (kind: 'cart' | 'buy') => {
    const problem = availabilityProblem(product);
    if (problem) {
      showAlert('提示', problem, [{ text: '确定', onPress: () => navigation.navigate('Home') }]);
      return;
    }
    setSheet(kind);
  };

  const confirm = () => {
    const kind = sheet;
    if (!loggedIn) {
      setSheet(null);
      steps.navigate('Login');
      return;
    }
    afterInteractions(() => {
      if (slot.distribution_time === undefined) {
        showAlert('提醒', '请选择时间', [{ text: '确认' }]);
        return;
      }
      setSheet(null);
      void dispatch(
        post_api_cart(goodsId, quantity, slot.distribution_time, point.id, kind === 'buy', steps),
      );
      if (kind === 'buy') void dispatch(get_api_cart());
    });
  };

  const pointName = String(point.short_title ?? '');
  const bar = (
    <NavigationBar
      title="商品详情"
      leftImage={BACK_IMAGE}
      leftAction={() => navigation.goBack()}
      rightTitle={pointName}
      rightAction={() => navigation.navigate('ChooseFromMentioning', { product_id: goodsId })}
    />
  );
  if (product.cycle === undefined || product.cycle === null)
    return <View style={styles.screen}>{bar}</View>;

  const images = Array.isArray(product.images) ? product.images : [];
  const tags = Array.isArray(product.goods_tags) ? product.goods_tags : [];
  const sites = Array.isArray(product.sites) ? product.sites : [];
  const name = String(product.goods_name ?? '');
  return (
    <View style={styles.screen}>
      {bar}
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} title="加载中..." />
        }
      >
        <Carousel
          height={200}
          pages={images.map((entry, index) =>
            isRecord(entry) ? (
              <Image
                key={index}
                source={{ uri: imageUrl(String(entry.image ?? '')) }}
                style={styles.page}
                accessibilityRole="image"
                accessibilityLabel={`${name} 图片 ${index + 1}`}
              />
            ) : (
              <View key={index} style={styles.page} />
            ),
          )}
        />
        <View style={styles.box}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <View style={styles.prices}>
            <Text style={styles.promotion}>￥{String(product.goods_promotion_price ?? '')}</Text>
            <Text style={styles.memberPrice}>
              会员最低起 ￥{String(product.goods_price ?? '')} 起
            </Text>
          </View>
          <View style={styles.tags}>
            {tags.map((tag, index) =>
              isLoadingMarker(tag) ? (
                <LoadingRow key={index} />
              ) : (
                <View key={index} style={styles.tag}>
                  <Image
                    source={PRODUCT_IMAGES.activity}
                    style={styles.tagIcon}
                    accessibilityRole="image"
                    accessibilityLabel="活动标签"
                  />
                  <Text style={styles.tagText}>{String(tag)}</Text>
                </View>
              ),
            )}
          </View>
        </View>
        {sites.map((site, index) =>
          isRecord(site) ? (
            <View key={index} style={styles.site}>
              <Text style={styles.siteName}>{String(site.short_title ?? '')}</Text>
              <Text style={styles.siteAddress}>{String(site.address ?? '')}</Text>
            </View>
          ) : (
            <LoadingRow key={index} />
          ),
        )}
        <Text style={styles.heading}>商品详情</Text>
        <HtmlView
          html={`<style>img{width:100%}</style>${String(product.goods_body ?? '')}`}
          onHeight={(reported) => setHeight(reported + 20)}
          scrollEnabled={false}
          style={{ height }}
          accessibilityLabel="商品详情"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.collect}>
          <CheckBox
            checked={Number(product.star) === 1}
            checkedImage={PRODUCT_IMAGES.Collection_Selected}
            uncheckedImage={PRODUCT_IMAGES.Collection}
            onPress={() => afterInteractions(() => void dispatch(post_api_star(goodsId, steps)))}
            label="收藏"
          />
        </View>
        <Pressable
          style={[styles.action, styles.cart]}
          onPress={() => open('cart')}
          accessibilityRole="button"
          accessibilityLabel="加入购物车"
        >
          <Text style={styles.actionText}>加入购物车</Text>
        </Pressable>
        <Pressable
          style={[styles.action, styles.buy]}
          onPress={() => open('buy')}
          accessibilityRole="button"
          accessibilityLabel="立即购买"
        >
          <Text style={styles.actionText}>立即购买</Text>
        </Pressable>
      </View>
      <OrderSheet
        visible={sheet !== null}
        product={product}
        pointName={pointName}
        slots={slots}
        date={slot.distribution_date}
        quantity={quantity}
        onDate={(date) => {
          const chosen = slots.find((s) => s.distribution_date === date);
          if (chosen) setSlot(chosen);
        }}
        onStep={(change) => setQuantity((q) => steppedQuantity(q, change))}
        onType={(text) => setQuantity(typedQuantity(text))}
        onConfirm={confirm}
        onClose={() => setSheet(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  page: { flex: 1, backgroundColor: '#eeeeee' },
  box: { backgroundColor: '#ffffff', padding: 12 },
  name: { fontSize: 16, color: '#333333' },
  prices: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  promotion: { fontSize: 24, color: '#f23030', fontWeight: '600' },
  memberPrice: { fontSize: 12, color: '#999999', marginLeft: 8, marginBottom: 3 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  tag: { flexDirection: 'row', alignItems: 'center', marginRight: 12, marginTop: 4 },
  tagIcon: { width: 14, height: 14, marginRight: 4 },
  tagText: { fontSize: 12, color: '#666666' },
  site: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#ffffff',
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginTop: 1,
  },
  siteName: { fontSize: 13, color: '#333333' },
  siteAddress: {
    fontSize: 13,
    color: '#f23030',
    flexShrink: 1,
    marginLeft: 12,
    textAlign: 'right',
  },
  heading: {
    fontSize: 15,
    color: '#333333',
    padding: 12,
    backgroundColor: '#ffffff',
    marginTop: 8,
  },
  bottom: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
  },
  collect: { width: 60, alignItems: 'center', justifyContent: 'center' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cart: { backgroundColor: '#ff9500' },
  buy: { backgroundColor: '#f23030' },
  actionText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});
