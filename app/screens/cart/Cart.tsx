import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { afterInteractions, useSettledDispatch } from '../../frame/components/afterInteractions';
import { CheckBox } from '../../frame/components/CheckBox';
import { EmptyState } from '../../frame/components/EmptyState';
import { keyBy } from '../../frame/components/listKey';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { useLoadPhase } from '../../frame/components/useLoadPhase';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { useSubmit } from '../../frame/components/useSubmit';
import { useTimedRefresh } from '../../frame/components/useTimedRefresh';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { CartScreenProps } from '../../frame/navigation/types';
import { useAppNavigation } from '../../frame/navigation/useAppNavigation';
import { colors, fontSize, radius, sizes, spacing } from '../../theme';
import { showAlert } from '../../platform/alert';
import { cartLineDate, type CartLine } from '../../store/cart/records';
import { isLine, linesOf, type CartEntry } from '../../store/cart/reducer';
import {
  selectAllSelected,
  selectCartList,
  selectCartLoading,
  selectCartTotals,
  selectLineCount,
  selectSelectedCount,
  selectSelectedIds,
} from '../../store/cart/selectors';
import {
  get_api_cart,
  post_api_cart,
  post_delete_cart,
  post_select_cart,
} from '../../store/cart/steps';
import * as K from '../../store/kinds';
import { step, type AppDispatch, type Step } from '../../store/step';
import { selectLoginSuccess } from '../../store/user/selectors';
import { settled as touchesSettled } from '../catalogue/settled';
import { CART_IMAGES } from './images';

type Mode = 'browse' | 'edit';

/** A line's change, started once the tap's touch has settled, inside the tap's guard. */
const whenSettled = (change: Step): Step =>
  step(async (dispatch) => {
    await touchesSettled();
    await dispatch(change);
  });

const keyOf = keyBy('cart_id');

/** The cart tab: lines with their selection, quantities and deletion, the total and settling. */
export function Cart(_props: CartScreenProps<'Cart'>) {
  const dispatch = useAppDispatch();
  const settled = useSettledDispatch();
  const navigation = useAppNavigation();
  const lines = useAppSelector(selectCartList);
  const count = useAppSelector(selectLineCount);
  const loading = useAppSelector(selectCartLoading);
  const allSelected = useAppSelector(selectAllSelected);
  const amount = useAppSelector(selectCartTotals);
  const selectedCount = useAppSelector(selectSelectedCount);
  const selectedIds = useAppSelector(selectSelectedIds);
  const loggedIn = useAppSelector(selectLoginSuccess);
  const updatedAt = useAppSelector((state) => state.cartReducer.updatedAt[K.get_api_cart_received]);
  const [mode, setMode] = useState<Mode>('browse');
  const [refreshing, showRefreshing] = useTimedRefresh();

  const { phase, lastFailed, refusal, load } = useLoadPhase(
    useCallback(() => dispatch(get_api_cart()), [dispatch]),
  );

  // Fetched whenever the tab is shown again: a payment or another device may have changed it.
  useFocusEffect(
    useCallback(() => {
      const pending = afterInteractions(() => void load());
      return () => pending.cancel();
    }, [load]),
  );

  const switchMode = () => {
    afterInteractions(() => void load());
    setMode((current) => (current === 'browse' ? 'edit' : 'browse'));
  };

  const refresh = () => {
    afterInteractions(() => void load());
    showRefreshing();
  };

  const toggleLine = useCallback(
    (line: CartLine) => void settled(post_select_cart(line, !line.is_select)),
    [settled],
  );

  // ＋, － and "删除" share one guard: a second tap changes nothing while a change runs, nor,
  // after a deletion, on the line that moved up under the finger.
  const { submit } = useSubmit();
  const changeQuantity = useCallback(
    (line: CartLine, change: 1 | -1) =>
      void submit(
        whenSettled(
          post_api_cart(
            line.goods_id,
            change,
            line.distribution_time,
            line.dp_id,
            false,
            navigation,
          ),
        ),
      ),
    [submit, navigation],
  );

  const remove = useCallback(
    (line: CartLine) => void submit(whenSettled(post_delete_cart(line)), { removesRow: true }),
    [submit],
  );

  // "全选" shows whether every line is selected; a tap selects them all, or, when they all
  // are, deselects them all.
  const toggleAll = () => {
    if (!loggedIn) return;
    const select = !allSelected;
    const changing = linesOf(lines).filter((line) => (line.is_select === true) !== select);
    // One settled task for all of them, so the list redraws once, not once per line.
    settled((dispatch: AppDispatch) => {
      for (const line of changing) void dispatch(post_select_cart(line, select));
    });
  };

  const settle = () => {
    if (selectedCount <= 0) {
      showAlert('提醒', '请选择商品后再结算！');
      return;
    }
    navigation.navigate('ConfirmOrder', { cartID: selectedIds });
  };

  const renderItem = useCallback(
    ({ item }: { item: CartEntry }) =>
      isLine(item) ? (
        <CartRow
          line={item}
          mode={mode}
          onToggle={toggleLine}
          onChange={changeQuantity}
          onDelete={remove}
        />
      ) : (
        <View style={styles.emptyRow} />
      ),
    [mode, toggleLine, changeQuantity, remove],
  );

  // Logged out, the cart cannot be loaded: the way on is to log in.
  const failed = loggedIn && loading && phase === 'failed';
  const empty = count === 0 && (!loading || !loggedIn || failed);
  const emptyState = failed ? (
    <LoadError onRetry={load} refusal={refusal} />
  ) : loggedIn ? (
    <EmptyState text="购物车还是空的" actionTitle="去逛逛" onAction={() => navigation.goHome()} />
  ) : (
    <EmptyState
      text="登录后查看购物车"
      actionTitle="去登录"
      onAction={() => navigation.navigate('Login')}
    />
  );

  return (
    <View style={styles.screen}>
      <NavigationBar
        title={`购物车(${count})`}
        rightTitle={mode === 'browse' ? '编辑' : '完成'}
        rightAction={switchMode}
      />
      {loggedIn && !loading && lastFailed ? (
        <StaleNote at={updatedAt} onRetry={load} refusal={refusal} />
      ) : null}
      <FlatList
        data={empty ? [] : lines}
        contentContainerStyle={empty ? styles.grow : undefined}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={mode}
        initialNumToRender={12}
        windowSize={9}
        ListEmptyComponent={emptyState}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} title="Loading..." />
        }
      />
      <View style={styles.footer}>
        <View style={styles.selectAll}>
          <CheckBox
            checked={allSelected}
            checkedImage={CART_IMAGES.CarSelected}
            uncheckedImage={CART_IMAGES.CarUnchecked}
            onPress={toggleAll}
            label="全选"
            labelStyle={styles.selectAllText}
          />
        </View>
        <Text style={styles.total}>
          合计：<Text style={styles.amount}>￥{amount}</Text>
        </Text>
        <Pressable
          style={styles.settle}
          onPress={settle}
          accessibilityRole="button"
          accessibilityLabel={`去结算(${selectedCount})`}
        >
          <Text style={styles.settleText}>去结算({selectedCount})</Text>
        </Pressable>
      </View>
    </View>
  );
}

interface CartRowProps {
  line: CartLine;
  mode: Mode;
  onToggle(line: CartLine): void;
  onChange(line: CartLine, change: 1 | -1): void;
  onDelete(line: CartLine): void;
}

/** One line; redrawn only when its record or the mode changes. */
const CartRow = React.memo(function CartRow({
  line,
  mode,
  onToggle,
  onChange,
  onDelete,
}: CartRowProps) {
  const name = line.goods_name;
  const date = cartLineDate(line);
  return (
    <View style={styles.row} testID={`cart-line-${line.cart_id}`}>
      <CheckBox
        checked={line.is_select === true}
        checkedImage={CART_IMAGES.CarSelected}
        uncheckedImage={CART_IMAGES.CarUnchecked}
        onPress={() => onToggle(line)}
        label={`选择 ${name}`}
      />
      <RemoteImage path={line.goods_image} style={styles.picture} accessibilityLabel={name} />
      {mode === 'browse' ? (
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={[styles.date, date.missing && styles.noDate]}>{date.text}</Text>
          <View style={styles.priceRow}>
            <Text style={styles.price}>￥{line.goods_price}</Text>
            <Text style={styles.quantity}>x{line.goods_num}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.editor}>
          <Pressable
            onPress={() => onChange(line, -1)}
            accessibilityRole="button"
            accessibilityLabel={`减少 ${name}`}
            hitSlop={6}
          >
            <Image source={CART_IMAGES.minus} style={styles.step} />
          </Pressable>
          <TextInput
            style={styles.number}
            editable={false}
            value={`${line.goods_num}`}
            accessibilityLabel={`${name} 数量`}
          />
          <Pressable
            onPress={() => onChange(line, 1)}
            accessibilityRole="button"
            accessibilityLabel={`增加 ${name}`}
            hitSlop={6}
          >
            <Image source={CART_IMAGES.plus} style={styles.step} />
          </Pressable>
          <Pressable
            style={styles.delete}
            onPress={() => onDelete(line)}
            accessibilityRole="button"
            accessibilityLabel={`删除 ${name}`}
          >
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

const PICTURE = 76;
const STEP = 28;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  emptyRow: { height: 60 },
  grow: { flexGrow: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.sm + spacing.xxs,
    paddingVertical: spacing.sm + spacing.xxs,
    marginBottom: 1,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: radius.small,
    marginHorizontal: spacing.sm,
    backgroundColor: colors.backgroundDim,
  },
  details: { flex: 1 },
  name: { fontSize: fontSize.body, color: colors.text },
  date: { fontSize: fontSize.small, color: colors.textMuted, marginTop: spacing.xs },
  noDate: { color: colors.danger },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.sm },
  price: { fontSize: fontSize.body, color: colors.price },
  quantity: { fontSize: fontSize.small + 1, color: colors.textSecondary },
  editor: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  step: { width: STEP, height: STEP },
  number: {
    width: 44,
    height: STEP,
    textAlign: 'center',
    color: colors.text,
    fontSize: fontSize.body,
    padding: 0,
  },
  delete: {
    marginLeft: 'auto',
    backgroundColor: colors.price,
    borderRadius: radius.small,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm - spacing.xxs,
  },
  deleteText: { color: colors.onPrice, fontSize: fontSize.body },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: colors.surface,
    borderTopWidth: sizes.hairline,
    borderTopColor: colors.border,
    paddingLeft: spacing.sm + spacing.xxs,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { fontSize: fontSize.body, color: colors.text },
  total: {
    flex: 1,
    textAlign: 'right',
    fontSize: fontSize.body,
    color: colors.text,
    marginRight: spacing.sm + spacing.xxs,
  },
  amount: { color: colors.price },
  settle: {
    height: '100%',
    paddingHorizontal: spacing.lg + spacing.xxs,
    backgroundColor: colors.brand,
    justifyContent: 'center',
  },
  settleText: { color: colors.onBrand, fontSize: fontSize.large - 1, fontWeight: '600' },
});
