/*
 * Shows the cart held in the store and turns taps into store steps: the selectors supply lines,
 * total and selection, the callbacks dispatch changes, and the redrawn list follows the store.
 * Loading runs when the tab gains focus, on pull to refresh, on a mode switch and on retry.
 * Quantity changes and deletions go through one submit guard, while ticking goes through the
 * settled dispatch. What stands in for an empty list depends on login, on loading and on whether
 * the load failed.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { afterInteractions, useSettledDispatch } from '../../frame/components/afterInteractions';
import { EmptyState } from '../../frame/components/EmptyState';
import { keyBy } from '../../frame/components/listKey';
import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { useLoadPhase } from '../../frame/components/useLoadPhase';
import { NavigationBar } from '../../frame/components/NavigationBar';
import { Screen } from '../../frame/components/Screen';
import { useSubmit } from '../../frame/components/useSubmit';
import { useTimedRefresh } from '../../frame/components/useTimedRefresh';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { CartScreenProps } from '../../frame/navigation/types';
import { useAppNavigation } from '../../frame/navigation/useAppNavigation';
import type { CartLine } from '../../store/cart/records';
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
  post_select_all_cart,
  post_select_cart,
} from '../../store/cart/steps';
import * as K from '../../store/kinds';
import { step, type Step } from '../../store/step';
import { selectLoginSuccess } from '../../store/user/selectors';
import { settled as touchesSettled } from '../catalogue/settled';
import { CartFooter } from './CartFooter';
import { CartRow, type CartMode } from './CartRow';
import { settleTicked } from './settle';

/** A line's change, started once the tap's touch has settled, inside the tap's guard. */
const whenSettled = (change: Step): Step =>
  step(async (dispatch) => {
    // The wait comes before the dispatch, so the list does not change under a touch that is still
    // being handled.
    await touchesSettled();
    // Awaited so that this step stays pending until the change has ended; the guard around it
    // would otherwise see it finish as soon as the change began.
    await dispatch(change);
  });

/**
 * Made once outside the component, so the list gets the same key function on every render.
 */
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
  const [mode, setMode] = useState<CartMode>('browse');
  const [refreshing, showRefreshing] = useTimedRefresh();

  // The callback is memoised so that the hook is handed the same loader on each render.
  const { phase, lastFailed, refusal, load } = useLoadPhase(
    useCallback(() => dispatch(get_api_cart()), [dispatch]),
  );

  // Fetched whenever the tab is shown again: a payment or another device may have changed it.
  useFocusEffect(
    useCallback(() => {
      // Loading waits for running interactions, such as the tab transition. Leaving the tab first
      // cancels a load that has not started yet.
      const pending = afterInteractions(() => void load());
      return () => pending.cancel();
    }, [load]),
  );

  // Both directions reload the cart, so editing starts from, and browsing returns to, what the
  // service holds.
  const switchMode = () => {
    afterInteractions(() => void load());
    setMode((current) => (current === 'browse' ? 'edit' : 'browse'));
  };

  // The spinner is not tied to the request: showRefreshing gets no promise, and a failed load
  // shows through lastFailed or phase instead.
  const refresh = () => {
    afterInteractions(() => void load());
    showRefreshing();
  };

  // Sends the opposite of the line's present tick; a line without is_select counts as unticked and
  // becomes ticked. The stable identity keeps memoised rows from redrawing.
  const toggleLine = useCallback(
    (line: CartLine) => void settled(post_select_cart(line, !line.is_select)),
    [settled],
  );

  // ＋, － and "删除" share one guard: a second tap changes nothing while a change runs, nor,
  // after a deletion, on the line that moved up under the finger.
  const { submit } = useSubmit();
  // Passes the difference, 1 or -1, not the new quantity. The line is identified by its goods,
  // delivery time and point rather than by its cart_id.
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

  // Shares the submit of changeQuantity, so a deletion and a quantity change cannot overlap;
  // removesRow tells the guard that the row under the finger goes away.
  const remove = useCallback(
    (line: CartLine) => void submit(whenSettled(post_delete_cart(line)), { removesRow: true }),
    [submit],
  );

  // "全选" shows whether every line is selected; a tap selects them all, or, when they all
  // are, deselects them all.
  const toggleAll = () => {
    // Logged out, the tap does nothing.
    if (!loggedIn) return;
    const select = !allSelected;
    // Only lines whose tick differs from the target are sent. With three lines of which one is
    // ticked, allSelected is false, select is true and the other two are sent. An undefined
    // is_select counts as unticked.
    const changing = linesOf(lines).filter((line) => (line.is_select === true) !== select);
    // One action for all of them, so the store changes and the list redraws once.
    settled(post_select_all_cart(changing, select));
  };

  const settle = () => settleTicked(navigation, selectedCount, selectedIds);

  // List entries that are not lines are drawn as blank rows of fixed height. The callback changes
  // with the mode, which makes the list draw its rows in the other form.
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
  // A count of 0 is not enough: logged in and still loading without a failure, the list keeps its
  // entries instead of claiming that the cart is empty.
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

  // FlatList shows ListEmptyComponent only for empty data, so an empty cart passes [] even if
  // lines still holds entries. A failure after the cart has loaded keeps the list and adds the
  // stale note above it.
  return (
    <Screen
      titleBar={
        <NavigationBar
          title={`购物车(${count})`}
          rightTitle={mode === 'browse' ? '编辑' : '完成'}
          rightAction={switchMode}
        />
      }
      body="fixed"
      footer={
        <CartFooter
          allSelected={allSelected}
          onToggleAll={toggleAll}
          amount={amount}
          selectedCount={selectedCount}
          onSettle={settle}
        />
      }
    >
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
    </Screen>
  );
}

const styles = StyleSheet.create({
  emptyRow: { height: 60 },
  grow: { flexGrow: 1 },
});
