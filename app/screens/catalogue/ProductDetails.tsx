import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { Text } from '../../frame/components/Text';
import { afterInteractions } from '../../frame/components/afterInteractions';
import { EmptyState } from '../../frame/components/EmptyState';
import { SelfSizingHtmlView } from '../../frame/components/HtmlView/SelfSizingHtmlView';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { Screen } from '../../frame/components/Screen';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { useSubmit } from '../../frame/components/useSubmit';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { colors, fontSize, spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { looseEquals } from '../../service/utils/StringUtils';
import { selectGoodsInCart } from '../../store/cart/selectors';
import { get_api_cart, post_api_cart } from '../../store/cart/steps';
import { selectPoint } from '../../store/distribution/selectors';
import * as K from '../../store/kinds';
import { selectGoodsMark, selectProduct } from '../../store/product/selectors';
import { get_api_comments, post_api_commodity, post_api_star } from '../../store/product/steps';
import type { Product } from '../../store/records';
import { step } from '../../store/step';
import { selectLoginSuccess } from '../../store/user/selectors';
import { get_api_member } from '../../store/user/steps';
import { withAddedToast } from './AddFeedback';
import { BuyBar } from './BuyBar';
import { CartBar } from './CartBar';
import { OrderSheet } from './OrderSheet';
import { ProductInfo } from './ProductInfo';
import {
  availabilityProblem,
  boundedQuantity,
  maxQuantityOf,
  sendableTime,
  steppedQuantity,
  typedQuantity,
  type HeldSlot,
} from './productRules';
import { ProductSites } from './ProductSites';

type SheetKind = 'cart' | 'buy' | null;

/** The slice's product before any reply: it names no good. */
const isPlaceholder = (product: Product) => looseEquals(product.goods_id, 0);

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
  const point = useAppSelector(selectPoint);
  const loggedIn = useAppSelector(selectLoginSuccess);
  const goodsId = route.params?.goods_id;
  // How many of it the point's lines hold, and whether the cart refused it.
  const inCart = useAppSelector((state) => selectGoodsInCart(state, goodsId ?? ''));
  const mark = useAppSelector((state) => selectGoodsMark(state, goodsId ?? ''));
  const [sheet, setSheet] = useState<SheetKind>(null);
  const sheetClosedAt = useRef(0);
  const [held, setHeld] = useState<HeldSlot | null>(null);
  const [quantity, setQuantity] = useState(1);
  const adding = useSubmit();
  const collecting = useSubmit();
  // The slice may still hold the product shown before (it is persisted): the sheets act only
  // on this product, once its own reply has landed.
  const isThisProduct = looseEquals(product.goods_id, goodsId);
  const slots = isThisProduct ? (product.cycle ?? []) : [];
  const maxQuantity = isThisProduct ? maxQuantityOf(product) : 1;
  const problem = isThisProduct ? availabilityProblem(product) : null;

  const screenLoad = useScreenLoad(
    useCallback(async () => {
      const [, reply] = await Promise.all([
        dispatch(get_api_member()),
        dispatch(post_api_commodity(goodsId, point.id)),
        dispatch(get_api_comments(goodsId)),
      ]);
      return reply;
    }, [dispatch, goodsId, point.id]),
  );
  const { phase } = screenLoad;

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
          const add = post_api_cart(goodsId, count, time, point.id, kind === 'buy', steps);
          // Bought at once, the confirmation that opens says enough.
          await stepDispatch(kind === 'buy' ? add : withAddedToast(add));
          if (kind === 'buy') void stepDispatch(get_api_cart());
          sheetClosedAt.current = Date.now();
          setSheet(null);
        }),
      );
    });
  };

  // Until there is a product to show, the body neither scrolls nor offers a pull.
  const details = shown && product.cycle !== null;
  return (
    <Screen
      title="商品详情"
      bar={{
        rightTitle: point.short_title,
        rightAction: () => navigation.navigate('ChooseFromMentioning', { product_id: goodsId }),
      }}
      body={details ? 'scroll' : 'fixed'}
      load={screenLoad}
      held={details}
      pinStale
      updatedAt={updatedAt}
      refreshTitle="加载中..."
      footer={
        <>
          <CartBar />
          {details ? (
            <BuyBar
              collected={product.collected}
              onCollect={() =>
                afterInteractions(() => void collecting.submit(post_api_star(goodsId, steps)))
              }
              onCart={() => open('cart')}
              onBuy={() => open('buy')}
              goodsId={goodsId ?? ''}
              inCart={inCart}
              refused={mark !== null}
            />
          ) : null}
        </>
      }
    >
      {details ? (
        <>
          <ProductInfo product={product} mark={isThisProduct ? mark : null} />
          <ProductSites sites={product.sites} />
          <Text style={styles.heading}>商品详情</Text>
          <SelfSizingHtmlView html={product.goods_body} accessibilityLabel="商品详情" />
          <OrderSheet
            visible={sheetShown}
            product={isThisProduct ? product : null}
            pointName={point.short_title}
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
        </>
      ) : phase === 'loading' ? (
        <LoadingRow />
      ) : (
        <EmptyState text="暂无内容" />
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  heading: {
    fontSize: fontSize.body + 1,
    color: colors.text,
    padding: spacing.md,
    backgroundColor: colors.surface,
    marginTop: spacing.sm,
  },
});
