import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  useTheme,
  type NavigationHelpers,
  type TabNavigationState,
} from '@react-navigation/native';
import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { CartTabIcon, useCartTabLabel } from '../../screens/cart/CartTabIcon';
import { selectHomeHeld } from '../../store/home/selectors';
import * as K from '../../store/kinds';
import { OwnImage } from '../components/OwnImage';
import { Text, useScaledLength } from '../components/Text';
import { useAppSelector } from '../hooks';
import { TAB_IMAGES } from '../images';
import { colors, fontSize, lineHeight, sizes, spacing } from '../../theme';
import { CART_LAZY, CartStack } from './CartStack';
import { HOME_LAZY, HomeStack } from './HomeStack';
import { HOUSE_LAZY, HouseStack } from './HouseStack';
import { prefetchWhenIdle } from './prefetch';
import type { SelectedTab, TabParamList, TabRoute } from './types';
import { USER_LAZY, UserStack } from './UserStack';
import { tabRouterOnTheWay } from './wayBack';

export const ACTIVE_TINT = colors.brand;
export const INACTIVE_TINT = colors.tabInactive;

const Tab = createBottomTabNavigator<TabParamList>();

const TABS: { name: TabRoute; label: string; component: React.ComponentType }[] = [
  { name: 'HomeNav', label: '首页', component: HomeStack },
  { name: 'HouseNav', label: '企业介绍', component: HouseStack },
  { name: 'CartNav', label: '购物车', component: CartStack },
  { name: 'UserNav', label: '我的', component: UserStack },
];

/** The screens a member most often opens from the home tab, fetched while the app is idle. */
const LIKELY_NEXT = [
  HOME_LAZY.GoodsList,
  HOME_LAZY.ProductDetails,
  CART_LAZY.Cart,
  USER_LAZY.User,
  HOUSE_LAZY.House,
  USER_LAZY.Login,
];

/** The other tabs' first screens: a first tap on a tab finds their code at hand. */
const TAB_FIRST = [USER_LAZY.User, CART_LAZY.Cart, HOUSE_LAZY.House];

export const TAB_OF: Record<SelectedTab, TabRoute> = { home: 'HomeNav', User: 'UserNav' };

export interface TabRequest {
  tab: SelectedTab;
  /** Tells the asker the request was carried out, so the same tab can be asked for again. */
  done(): void;
}

/**
 * Carries out a request to show a tab: the named tab is shown at its first screen, and the tab
 * that asked also goes back to its first screen (its flow has ended, as after a payment).
 */
function TabRequestHandler({
  request,
  state,
  navigation,
}: {
  request?: TabRequest;
  state: TabNavigationState<TabParamList>;
  navigation: NavigationHelpers<TabParamList>;
}) {
  useEffect(() => {
    if (!request) return;
    const target = state.routes.findIndex((route) => route.name === TAB_OF[request.tab]);
    const asking = state.index;
    navigation.reset({
      ...state,
      index: target,
      routes: state.routes.map((route, i) =>
        i === target || i === asking ? { key: route.key, name: route.name } : route,
      ),
    });
    request.done();
    // Only a new request acts; the state it reads is the one at that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
  return null;
}

/** The bottom tab bar and its four stacks. */
export function TabNav({ request }: { request?: TabRequest }) {
  const cartLabel = useCartTabLabel();
  // As soon as home shows something: a slow link then has the code of the tabs before the
  // member's first tap, rather than from the next idle moment on.
  const homeShown = useAppSelector(
    (state) =>
      selectHomeHeld(state) ||
      state.homeReducer.updatedAt[K.get_api_homepage_received] !== undefined,
  );
  useEffect(() => {
    if (homeShown) for (const screen of TAB_FIRST) void screen.preload().catch(() => undefined);
  }, [homeShown]);
  // Once the tab bar is up: what it needs has come first.
  useEffect(() => prefetchWhenIdle(LIKELY_NEXT), []);
  // The bar grows with its labels' line at the chosen text size.
  const barHeight = BAR_HEIGHT - lineHeight.tiny + useScaledLength(lineHeight.tiny);
  return (
    <Tab.Navigator
      initialRouteName="HomeNav"
      UNSTABLE_router={tabRouterOnTheWay}
      layout={({ children, state, navigation }) => (
        <>
          <TabRequestHandler
            request={request}
            state={state as TabNavigationState<TabParamList>}
            navigation={navigation as NavigationHelpers<TabParamList>}
          />
          {children}
        </>
      )}
      screenOptions={({ route }) => ({
        headerShown: false,
        animation: 'none',
        tabBarActiveTintColor: ACTIVE_TINT,
        tabBarInactiveTintColor: INACTIVE_TINT,
        tabBarStyle: { minHeight: barHeight },
        tabBarIcon: ({ color }) => {
          const images = TAB_IMAGES[route.name];
          // A tab shows its selected image exactly when it carries the active tint.
          const selected = color === ACTIVE_TINT;
          const source = selected ? images.selected : images.unselected;
          const testID = `${route.name}-icon-${selected ? 'selected' : 'unselected'}`;
          if (route.name === 'CartNav') return <CartTabIcon source={source} testID={testID} />;
          // The tab button carries the label; the picture adds nothing for a screen reader.
          return <OwnImage source={source} style={styles.icon} testID={testID} />;
        },
      })}
    >
      {TABS.map(({ name, label, component }) => (
        <Tab.Screen
          key={name}
          name={name}
          component={component}
          options={{
            tabBarLabel: ({ color }) => <TabLabel color={color}>{label}</TabLabel>,
            tabBarAccessibilityLabel: name === 'CartNav' ? cartLabel : label,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The bar's default height leaves the label 10 units; the label's line box needs 14. */
const BAR_HEIGHT = 49 + spacing.xs;

/** A tab's label at the chosen text size, on one line, in the navigator's own type. */
function TabLabel({ color, children }: { color: string; children: string }) {
  const { fonts } = useTheme();
  return (
    <Text style={[styles.label, fonts.medium, { color }]} numberOfLines={1}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  icon: { width: sizes.icon, height: sizes.icon, resizeMode: 'contain' },
  // A line box taller than the type, so CJK glyphs are not cut at their foot.
  label: {
    fontSize: fontSize.tiny,
    lineHeight: lineHeight.tiny,
    textAlign: 'center',
    backgroundColor: colors.transparent,
  },
});
