import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { LoadError, StaleNote } from '../../frame/components/LoadProblem';
import { Screen } from '../../frame/components/Screen';
import { ScreenStatusBar } from '../../frame/components/ScreenStatusBar';
import { useLoadPhase } from '../../frame/components/useLoadPhase';
import { ConnectionBanner } from '../../frame/connection/ConnectionBanner';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { UserRoute, UserScreenProps } from '../../frame/navigation/types';
import * as K from '../../store/kinds';
import { selectLoginSuccess, selectMember } from '../../store/user/selectors';
import { get_api_member } from '../../store/user/steps';
import { ROW_ICONS } from './images';
import { MenuRow, RowGap } from './MenuRow';
import { UserHeader } from './UserHeader';
import { useVersionText } from './version';

/** How long the refresh indicator spins, whether or not the member reply has come. */
export const REFRESH_MS = 1500;

/** A balance in yuan; nothing while the record has none (logged out). */
const yuan = (amount: string) => (amount === '' ? '' : `${amount}元`);

type MemberRoute = Extract<UserRoute, 'MyOrder' | 'MyAddressPage' | 'MyCollection' | 'MySettings'>;

/**
 * The user tab's first screen: who is logged in, the restaurant and balances, and the ways to
 * orders, addresses, collections and settings. Everything but the restaurant needs a login.
 */
export function User({ navigation }: UserScreenProps<'User'>) {
  const dispatch = useAppDispatch();
  const loggedIn = useAppSelector(selectLoginSuccess);
  const member = useAppSelector(selectMember);
  const version = useVersionText();
  const updatedAt = useAppSelector(
    (state) => state.userReducer.updatedAt[K.get_api_member_received],
  );
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const { phase, lastFailed, load } = useLoadPhase(
    useCallback(() => dispatch(get_api_member()), [dispatch]),
  );

  useEffect(() => {
    void load();
    return () => clearTimeout(refreshTimer.current);
  }, [load]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void load();
    clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_MS);
  }, [load]);

  const logIn = () => navigation.navigate('Login');
  /** Members only: the login first while nobody is logged in. */
  const members = (open: () => void) => () => (loggedIn ? open() : logIn());
  const opens = (route: MemberRoute) => members(() => navigation.navigate(route));

  return (
    <Screen
      titleBar={
        <>
          <ScreenStatusBar style="light" />
          <UserHeader
            loggedIn={loggedIn}
            member={member}
            onLogin={logIn}
            onBindCard={members(() => navigation.navigate('BindCanteen'))}
          />
          {/* This screen has no title bar: the connection's line goes under its header. */}
          <ConnectionBanner />
        </>
      }
      body="fixed"
    >
      {loggedIn && lastFailed ? <StaleNote at={updatedAt} onRetry={load} /> : null}
      <ScrollView
        style={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
        testID="user-centre-list"
      >
        {loggedIn && phase === 'failed' && updatedAt === undefined ? (
          // No member reply has ever come; the menu stays usable below.
          <LoadError onRetry={load} />
        ) : null}
        <MenuRow
          icon={ROW_ICONS.restaurant}
          label="所属餐厅"
          value={member.distribution_name}
          onPress={() => navigation.navigate('UpdateCanteen')}
        />
        <MenuRow
          icon={ROW_ICONS.predeposit}
          label="预充余额"
          value={yuan(member.available_predeposit)}
        />
        <MenuRow
          icon={ROW_ICONS.canteenCard}
          label="食堂卡余额"
          value={yuan(member.available_rc_balance)}
          onPress={members(() => navigation.navigate('Recharge', { recharge_type: 'canteen' }))}
        />
        <RowGap />
        <MenuRow icon={ROW_ICONS.orders} label="我的订单" onPress={opens('MyOrder')} />
        <MenuRow icon={ROW_ICONS.address} label="收货地址" onPress={opens('MyAddressPage')} />
        <MenuRow icon={ROW_ICONS.collection} label="我的收藏" onPress={opens('MyCollection')} />
        <MenuRow icon={ROW_ICONS.settings} label="账户设置" onPress={opens('MySettings')} />
        <RowGap />
        <MenuRow icon={ROW_ICONS.version} label=" 版本号" value={version} />
      </ScrollView>
    </Screen>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
});
