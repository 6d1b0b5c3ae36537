/*
 * Puts the home page together from the store and decides where its presses lead. One screen load
 * feeds the frame, the pull to refresh and the stalled flags of both goods groups, so they agree
 * on whether the last load failed. The point's name steers the rest: it selects the site's notice
 * and service groups, or the reminder to choose a delivery point. Opening a group sends its
 * request first and then navigates, without waiting for the reply. What stands above the shop's
 * goods is handed to the grid as its header.
 */
import { StatusBar } from 'expo-status-bar';
import React, { useCallback, useEffect, useRef } from 'react';
import { RefreshControl, useWindowDimensions } from 'react-native';

import { afterInteractions } from '../../frame/components/afterInteractions';
import { Screen } from '../../frame/components/Screen';
import { useScreenLoad } from '../../frame/components/useScreenLoad';
import { ConnectionBanner } from '../../frame/connection/ConnectionBanner';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HomeScreenProps } from '../../frame/navigation/types';
import { showAlert } from '../../platform/alert';
import { selectPoint } from '../../store/distribution/selectors';
import {
  selectBanners,
  selectHomeHeld,
  selectLimitedTimeGroup,
  selectServiceGroups,
  selectShopGroup,
} from '../../store/home/selectors';
import { first_home_load, load_home } from '../../store/home/steps';
import { selectClassList, selectClassListLoading } from '../../store/product/selectors';
import { post_api_group } from '../../store/product/steps';
import * as K from '../../store/kinds';
import type { Category, ServiceGroup } from '../../store/records';
import { selectLoginSuccess, selectMember } from '../../store/user/selectors';
import { useOpenProduct } from '../catalogue/useOpenProduct';
import { BannerCarousel } from './BannerCarousel';
import { CategoryShortcuts } from './CategoryShortcuts';
import { GoodsGroupHeader } from './GoodsGroupHeader';
import { HomeHeader } from './HomeHeader';
import { isNoCategory, NO_POINT_NAME, serviceGroupGate, SITE, SITE_NOTICE } from './homeRules';
import { LimitedTimeGroup } from './LimitedTimeGroup';
import { OnlineShopGrid } from './OnlineShopGrid';
import { SiteServiceGroups } from './SiteServiceGroups';

/** The home tab's first screen: banners, the site's groups, categories and two goods groups. */
export function Home({ navigation }: HomeScreenProps<'Home'>) {
  const dispatch = useAppDispatch();
  const point = useAppSelector(selectPoint);
  const banners = useAppSelector(selectBanners);
  const limitedTime = useAppSelector(selectLimitedTimeGroup);
  const shop = useAppSelector(selectShopGroup);
  const serviceGroups = useAppSelector(selectServiceGroups);
  const classes = useAppSelector(selectClassList);
  const classesLoading = useAppSelector(selectClassListLoading);
  const stored = useAppSelector(selectHomeHeld);
  const loggedIn = useAppSelector(selectLoginSuccess);
  const member = useAppSelector(selectMember);
  const updatedAt = useAppSelector(
    (state) => state.homeReducer.updatedAt[K.get_api_homepage_received],
  );
  const { width } = useWindowDimensions();
  // A ref, so that marking the reminder as shown causes no redraw. It is set when the alert is
  // raised, not when it is scheduled, so a cancelled wait leaves the reminder open for the next
  // redraw.
  const isAlert = useRef(false);
  const pointName = point.short_title;

  // The first load takes up the one the start-up sent; pulls, retries and recoveries send anew.
  const loaded = useRef(false);
  const screenLoad = useScreenLoad(
    useCallback(() => {
      // Read when the load runs, not when the callback is made, so the callback can stay the same
      // between redraws and still pick the right step.
      const load = loaded.current ? load_home() : first_home_load();
      // Set before the dispatch, whatever comes of it: a retry after a failed first load already
      // sends `load_home`.
      loaded.current = true;
      return dispatch(load);
    }, [dispatch]),
  );
  const { lastFailed, refreshing, refresh } = screenLoad;

  // Looks at the point's name at mount only; a change to the site while this screen stays mounted
  // does not raise the notice.
  useEffect(() => {
    if (pointName === SITE) showAlert('温馨提示', SITE_NOTICE);
    // Only at the first showing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The delivery-point reminder: at most once per screen instance, at the first redraw without a point.
  useEffect(() => {
    // The effect has no dependency list and runs after each redraw, so this line ends it early
    // once a point is known or the reminder was shown.
    if (pointName !== NO_POINT_NAME || isAlert.current) return;
    const pending = afterInteractions(() => {
      if (isAlert.current) return;
      isAlert.current = true;
      showAlert('提醒', '请选择您的配送地址!', [
        { text: '确认', onPress: () => navigation.navigate('ChooseFromMentioning') },
      ]);
    });
    // Each redraw drops the pending wait before a new one is scheduled, so two never run side by
    // side. A point chosen meanwhile redraws the screen and thereby stops the reminder, as does
    // unmounting.
    return () => pending.cancel();
  });

  const openCategory = (category: Category) => {
    // Leaves before both the request and the navigation, so such a tile does nothing when pressed.
    if (isNoCategory(category.gc_id)) return;
    void dispatch(post_api_group(category.gc_id));
    navigation.navigate('HomeMore', { gc_id: category.gc_id, gc_name: category.gc_name });
  };

  const openServiceGroup = (group: ServiceGroup) => {
    if (pointName === SITE) {
      // Weighs the login, the member's `nature_id` and the group together. A refusal ends in an
      // alert, with no request sent and no screen opened.
      const gate = serviceGroupGate(loggedIn, member.nature_id, group);
      if (!gate.ok) {
        // Only some refusals lead on to the member's details; for the others the button has no
        // handler and just closes the alert. `initial: false` keeps the user tab's own first
        // screen beneath the opened one, so going back lands there.
        const onPress = gate.toPersonalInformation
          ? () => navigation.navigate('UserNav', { screen: 'PersonalInformation', initial: false })
          : undefined;
        showAlert('提醒', gate.message, [{ text: '确认', onPress }]);
        return;
      }
    }
    if (isNoCategory(group.gc_id)) return;
    void dispatch(post_api_group(group.gc_id));
    navigation.navigate('GoodsList', { gc_id: group.gc_id, gc_name: group.gc_name });
  };

  const openShop = () => {
    void dispatch(post_api_group(shop.gc_id));
    navigation.navigate('HomeMore', { gc_id: shop.gc_id, gc_name: shop.gc_name });
  };

  const openGoods = useOpenProduct();

  // The banner picture follows the window's width: at 360 wide it is 150 high inside the 180 high
  // page. The shortcuts are left out while the categories load, and the ordering tile shows only
  // for a point whose template is 'GoodsList'.
  const regionsAboveTheShop = (
    <>
      <BannerCarousel banners={banners} imageHeight={width / 2.4} contentFit="fill" />
      {pointName === SITE ? (
        <SiteServiceGroups groups={serviceGroups} onOpen={openServiceGroup} />
      ) : null}
      {classesLoading ? null : (
        <CategoryShortcuts
          classes={classes}
          withOrdering={point.template === 'GoodsList'}
          onOrdering={() => navigation.navigate('GoodsList', { gc_id: '', gc_name: '' })}
          onOpen={openCategory}
        />
      )}
      <LimitedTimeGroup group={limitedTime} onOpen={openGoods} stalled={lastFailed} />
      <GoodsGroupHeader group={shop} onMore={openShop} />
    </>
  );

  return (
    <Screen
      titleBar={
        <>
          <StatusBar style="light" />
          <HomeHeader
            pointName={pointName}
            onClassification={() => navigation.navigate('Classification')}
            onSearch={() => navigation.navigate('HomeSearch')}
            onChoosePoint={() => navigation.navigate('ChooseFromMentioning')}
          />
          <ConnectionBanner />
        </>
      }
      body="fixed"
      load={screenLoad}
      held={stored}
      updatedAt={updatedAt}
    >
      <OnlineShopGrid
        group={shop}
        onOpen={openGoods}
        header={regionsAboveTheShop}
        stalled={lastFailed}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={refresh} title="加载中..." />
        }
      />
    </Screen>
  );
}
