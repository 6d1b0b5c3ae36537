import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { afterInteractions } from '../../frame/components/afterInteractions';
import { Carousel } from '../../frame/components/Carousel';
import { CheckBox } from '../../frame/components/CheckBox';
import { SelfSizingHtmlView } from '../../frame/components/HtmlView/SelfSizingHtmlView';
import { EmptyState } from '../../frame/components/EmptyState';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { isLoadingMarker, LoadingRow } from '../../frame/components/LoadingRow';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, fontSize, spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { looseEquals } from '../../service/utils/StringUtils';
import { isRecord } from '../../service/utils/values';
import { get_api_cart, post_api_cart } from '../../store/cart/steps';
import { selectChosenPoint } from '../../store/distribution/selectors';
import * as K from '../../store/kinds';
import { selectProduct } from '../../store/product/selectors';
import { get_api_comments, post_api_commodity, post_api_star } from '../../store/product/steps';
import { step } from '../../store/step';
import { selectLoginSuccess } from '../../store/user/selectors';
import { get_api_member } from '../../store/user/steps';
import { PRODUCT_IMAGES } from './images';
import { OrderSheet } from './OrderSheet';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import {
  availabilityProblem,
  boundedQuantity,
  maxQuantityOf,
  sendableTime,
  slotsOf,
  steppedQuantity,
  typedQuantity,
  type HeldSlot,
} from './productRules';

type SheetKind = 'cart' | 'buy' | null;

/** The slice's product before any reply: it names no good. */
const isPlaceholder = (product: Record<string, unknown>) => looseEquals(product.goods_id, 0);

/** A tap on the bottom bar this soon after the sheet closed belongs to the sheet's button. */
const REOPEN_GUARD_MS = 500;

/** One product: pictures, prices, tags, sites and description; collecting, the cart and buying at once. */
export function ProductDetails({ navigation, route }: HomeScreenProps<'ProductDetails'>) {
  const dispatch = useAppDispatch();
  const steps = useStepNavigation();
  const product = useAppSelector(selectProduct);
  const updatedAt = useAppSelector(
    (state) => state.productReducer.updatedAt[K.post_api_commodity_received],
  );
  const point = useAppSelector(selectChosenPoint);
  const loggedIn = useAppSelector(selectLoginSuccess);
  const goodsId = route.params?.goods_id;
  const [sheet, setSheet] = useState<SheetKind>(null);
  const sheetClosedAt = useRef(0);
  const [held, setHeld] = useState<HeldSlot | null>(null);
  const [quantity, setQuantity] = useState(1);
  const adding = useSubmit();
  const collecting = useSubmit();
  // The slice may still hold the product shown before (it is persisted): the sheets act only
  // on this product, once its own reply has landed.
  const isThisProduct = looseEquals(product.goods_id, goodsId);
  const slots = isThisProduct ? slotsOf(product.cycle) : [];
  const maxQuantity = isThisProduct ? maxQuantityOf(product) : 1;
  const problem = isThisProduct ? availabilityProblem(product) : null;

  const { phase, lastFailed, refusal, load, refreshing, refresh } = useScreenLoad(
    useCallback(async () => {
      const [, reply] = await Promise.all([
        dispatch(get_api_member()),
        dispatch(post_api_commodity(goodsId, point.id)),
        dispatch(get_api_comments(goodsId)),
      ]);
      return reply;
    }, [dispatch, goodsId, point.id]),
  );

  // The first slot is preselected once; a choice once made is kept. Set while rendering, so the
  // sheet never shows the placeholder first; it runs only while nothing is held.
  if (held === null && slots.length > 0) setHeld({ index: 0, slot: slots[0] });

  const warnUnavailable = useCallback(
    (text: string) =>
      showAlert('提示', text, [
        {
          text: '确定',
          onPress: () => {
            setSheet(null);
            // The home screen is already at the bottom of this stack: back to it, not a new one.
            navigation.popTo('Home');
          },
        },
      ]),
    [navigation],
  );

  // Another product's details, kept from before, are not this one's; the placeholder product
  // ("正在加载中") stands in until the reply, unless none came. A sheet opened on the placeholder
  // closes when no reply came.
  const shown = isThisProduct || (isPlaceholder(product) && phase !== 'failed');
  if (!shown && sheet !== null) setSheet(null);

  // A sheet opened before this product's reply: the reply may say it cannot be ordered, and
  // then the sheet gives way to the alert.
  const sheetShown = sheet !== null && problem === null;
  useEffect(() => {
    if (sheet !== null && problem !== null) warnUnavailable(problem);
  }, [sheet, problem, warnUnavailable]);

  const open = (kind: 'cart' | 'buy') => {
    // The second of two quick taps on "确定" lands here once the sheet has closed under it.
    if (Date.now() - sheetClosedAt.current < REOPEN_GUARD_MS) return;
    if (problem) {
      warnUnavailable(problem);
      return;
    }
    setSheet(kind);
  };

  const confirm = () => {
    const kind = sheet;
    if (!isThisProduct || kind === null) return;
    if (!loggedIn) {
      setSheet(null);
      steps.navigate('Login');
      return;
    }
    const count = boundedQuantity(quantity, maxQuantity);
    afterInteractions(() => {
      const time = sendableTime(held);
      if (time === null) {
        showAlert('提醒', '请选择时间', [{ text: '确认' }]);
        return;
      }
      // The sheet stays open, its "确定" busy, until the line has been added; a tap that the
      // guard turns away leaves it as it is.
      void adding.submit(
        step(async (stepDispatch) => {
          await stepDispatch(post_api_cart(goodsId, count, time, point.id, kind === 'buy', steps));
          if (kind === 'buy') void stepDispatch(get_api_cart());
          sheetClosedAt.current = Date.now();
          setSheet(null);
        }),
      );
    });
  };

  const pointName = String(point.short_title ?? '');
  const bar = (
    <BackTitleBar
      title="商品详情"
      rightTitle={pointName}
      rightAction={() => navigation.navigate('ChooseFromMentioning', { product_id: goodsId })}
    />
  );
  if (!shown || product.cycle === undefined || product.cycle === null)
    return (
      <View style={styles.screen}>
        {bar}
        {phase === 'failed' ? (
          <LoadError onRetry={load} refusal={refusal} />
        ) : phase === 'loading' ? (
          <LoadingRow />
        ) : (
          <EmptyState text="暂无内容" />
        )}
      </View>
    );

  const images = Array.isArray(product.images) ? product.images : [];
  const tags = Array.isArray(product.goods_tags) ? product.goods_tags : [];
  const sites = Array.isArray(product.sites) ? product.sites : [];
  const name = String(product.goods_name ?? '');
  return (
    <View style={styles.screen}>
      {bar}
      {lastFailed ? <StaleNote at={updatedAt} onRetry={load} refusal={refusal} /> : null}
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} title="加载中..." />
        }
      >
        <Carousel
          height={200}
          pages={images.map((entry, index) =>
            isRecord(entry) ? (
              <RemoteImage
                key={index}
                path={entry.image}
                style={styles.page}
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
        <SelfSizingHtmlView html={String(product.goods_body ?? '')} accessibilityLabel="商品详情" />
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.collect}>
          <CheckBox
            checked={Number(product.star) === 1}
            checkedImage={PRODUCT_IMAGES.Collection_Selected}
            uncheckedImage={PRODUCT_IMAGES.Collection}
            onPress={() =>
              afterInteractions(() => void collecting.submit(post_api_star(goodsId, steps)))
            }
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
        visible={sheetShown}
        product={isThisProduct ? product : null}
        pointName={pointName}
        slots={slots}
        held={held}
        quantity={quantity}
        maxQuantity={maxQuantity}
        running={adding.running}
        pending={adding.pending}
        onSlot={(index) => {
          if (slots[index]) setHeld({ index, slot: slots[index] });
        }}
        onStep={(change) => setQuantity((q) => steppedQuantity(q, change, maxQuantity))}
        onType={(text) => setQuantity(typedQuantity(text, maxQuantity))}
        onConfirm={confirm}
        onClose={() => {
          // A line on its way keeps the sheet up until it has been added.
          if (!adding.running) setSheet(null);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: colors.backgroundDim },
  box: { backgroundColor: colors.surface, padding: spacing.md },
  name: { fontSize: fontSize.large, color: colors.text },
  prices: { flexDirection: 'row', alignItems: 'flex-end', marginTop: spacing.sm },
  promotion: { fontSize: fontSize.headline + 2, color: colors.price, fontWeight: '600' },
  memberPrice: {
    fontSize: fontSize.small,
    color: colors.textMuted,
    marginLeft: spacing.sm,
    marginBottom: 3,
  },
  tags: { flexDirection: 'row', flexWrap: 'wrap', marginTop: spacing.sm },
  tag: {
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: spacing.md,
    marginTop: spacing.xs,
  },
  tagIcon: { width: 14, height: 14, marginRight: spacing.xs },
  tagText: { fontSize: fontSize.small, color: colors.textSecondary },
  site: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    marginTop: 1,
  },
  siteName: { fontSize: fontSize.body - 1, color: colors.text },
  siteAddress: {
    fontSize: fontSize.body - 1,
    color: colors.price,
    flexShrink: 1,
    marginLeft: spacing.md,
    textAlign: 'right',
  },
  heading: {
    fontSize: fontSize.body + 1,
    color: colors.text,
    padding: spacing.md,
    backgroundColor: colors.surface,
    marginTop: spacing.sm,
  },
  bottom: {
    flexDirection: 'row',
    height: 44,
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  collect: { width: 60, alignItems: 'center', justifyContent: 'center' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cart: { backgroundColor: colors.warning },
  buy: { backgroundColor: colors.price },
  actionText: { color: colors.onPrice, fontSize: fontSize.body + 1, fontWeight: '600' },
});
