import React, { useCallback, useEffect, useState } from 'react';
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

import { afterInteractions } from '../../frame/components/afterInteractions';
import { CheckBox } from '../../frame/components/CheckBox';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { CartScreenProps } from '../../frame/navigation/types';
import { useStepNavigation } from '../../frame/navigation/useStepNavigation';
import { showAlert } from '../../platform/alert';
import { imageUrl } from '../../service/EndpointTable';
import { isLine, type CartEntry, type CartLine } from '../../store/cart/reducer';
import {
  selectCartList,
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
import { selectLoginSuccess } from '../../store/user/selectors';
import { CART_IMAGES } from './images';
import { useTimedRefresh } from '../../frame/components/useTimedRefresh';

type Mode = 'browse' | 'edit';

const keyOf = (entry: CartEntry, index: number) =>
  isLine(entry) ? String(entry.cart_id) : `loading-${index}`;

/** The cart tab: lines with their selection, quantities and deletion, the total and settling. */
export function Cart(_props: CartScreenProps<'Cart'>) {
  const dispatch = useAppDispatch();
  const navigation = useStepNavigation();
  const lines = useAppSelector(selectCartList);
  const count = useAppSelector(selectLineCount);
  const amount = useAppSelector(selectCartTotals);
  const selectedCount = useAppSelector(selectSelectedCount);
  const selectedIds = useAppSelector(selectSelectedIds);
  const loggedIn = useAppSelector(selectLoginSuccess);
  const [mode, setMode] = useState<Mode>('browse');
  const [allTicked, setAllTicked] = useState(false);
  const [refreshing, showRefreshing] = useTimedRefresh();

  useEffect(() => {
    const pending = afterInteractions(() => void dispatch(get_api_cart()));
    return () => {
      pending.cancel();
    };
  }, [dispatch]);

  const switchMode = () => {
    void dispatch(get_api_cart());
    setMode((current) => (current === 'browse' ? 'edit' : 'browse'));
  };

  const refresh = () => {
    void dispatch(get_api_cart());
    showRefreshing();
    setAllTicked(false);
  };

  const toggleLine = useCallback(
    (line: CartLine) => {
      if (line.is_select) setAllTicked(false);
      afterInteractions(() => void dispatch(post_select_cart(line, !line.is_select)));
    },
    [dispatch],
  );

  const changeQuantity = useCallback(
    (line: CartLine, change: 1 | -1) =>
      afterInteractions(
        () =>
          void dispatch(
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
    [dispatch, navigation],
  );

  const remove = useCallback(
    (line: CartLine) => afterInteractions(() => void dispatch(post_delete_cart(line))),
    [dispatch],
  );

  const toggleAll = () => {
    if (!loggedIn) return;
    const select = !allTicked;
    const current = lines.filter(isLine);
    afterInteractions(() => {
      for (const line of current) void dispatch(post_select_cart(line, select));
    });
    setAllTicked(select);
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

  return (
    <View style={styles.screen}>
      <NavigationBar
        title={`购物车(${count})`}
        rightTitle={mode === 'browse' ? '编辑' : '完成'}
        rightAction={switchMode}
      />
      <FlatList
        data={lines}
        keyExtractor={keyOf}
        renderItem={renderItem}
        extraData={mode}
        initialNumToRender={12}
        windowSize={9}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} title="Loading..." />
        }
      />
      <View style={styles.footer}>
        <View style={styles.selectAll}>
          <CheckBox
            checked={allTicked}
            checkedImage={CART_IMAGES.CarSelected}
            uncheckedImage={CART_IMAGES.CarUnchecked}
            onPress={toggleAll}
            label="全选"
          />
          <Text style={styles.selectAllText}>全选</Text>
        </View>
        <Text style={styles.total}>
          合计：<Text style={styles.amount}>￥{String(amount)}</Text>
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
  const name = String(line.goods_name ?? '');
  return (
    <View style={styles.row} testID={`cart-line-${String(line.cart_id)}`}>
      <CheckBox
        checked={line.is_select === true}
        checkedImage={CART_IMAGES.CarSelected}
        uncheckedImage={CART_IMAGES.CarUnchecked}
        onPress={() => onToggle(line)}
        label={`选择 ${name}`}
      />
      <Image
        source={{ uri: imageUrl(line.goods_image) }}
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel={name}
      />
      {mode === 'browse' ? (
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          <Text style={styles.date}>{String(line.distribution_date ?? '')}</Text>
          <View style={styles.priceRow}>
            <Text style={styles.price}>￥{String(line.goods_price ?? '')}</Text>
            <Text style={styles.quantity}>x{String(line.goods_num)}</Text>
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
            value={String(line.goods_num)}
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f5f5f5' },
  emptyRow: { height: 60 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#ffffff',
    paddingHorizontal: 10,
    paddingVertical: 10,
    marginBottom: 1,
  },
  picture: {
    width: 76,
    height: 76,
    borderRadius: 4,
    marginHorizontal: 8,
    backgroundColor: '#eeeeee',
  },
  details: { flex: 1 },
  name: { fontSize: 14, color: '#333333' },
  date: { fontSize: 12, color: '#999999', marginTop: 4 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  price: { fontSize: 14, color: '#f23030' },
  quantity: { fontSize: 13, color: '#666666' },
  editor: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  step: { width: 28, height: 28 },
  number: {
    width: 44,
    height: 28,
    textAlign: 'center',
    color: '#333333',
    fontSize: 14,
    padding: 0,
  },
  delete: {
    marginLeft: 'auto',
    backgroundColor: '#f23030',
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  deleteText: { color: '#ffffff', fontSize: 14 },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#dddddd',
    paddingLeft: 10,
  },
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { fontSize: 14, color: '#333333' },
  total: { flex: 1, textAlign: 'right', fontSize: 14, color: '#333333', marginRight: 10 },
  amount: { color: '#f23030' },
  settle: {
    height: '100%',
    paddingHorizontal: 18,
    backgroundColor: '#9ec417',
    justifyContent: 'center',
  },
  settleText: { color: '#ffffff', fontSize: 15, fontWeight: '600' },
});
