/**
 * Compiled by `npm run typecheck`, never run: every `@ts-expect-error` below must meet an error,
 * so a navigation with a wrong or missing record stops compiling.
 */
import type { AppNavigation } from '../../app/frame/navigation/useAppNavigation';
import type { UserScreenProps } from '../../app/frame/navigation/types';
import { replaceWith, type NavigationHandle } from '../../app/store/types';

export function routesTakeTheirRecords(app: AppNavigation, screen: UserScreenProps<'User'>) {
  const { navigation } = screen;

  app.navigate('ConfirmOrder', { cartID: [1, '2'] });
  app.navigate('ConfirmOrder', { cartID: 3 });
  app.navigate('PaymentPage', { order_id: 5, order_amount: '18.00' });
  app.navigate('OrderDetails', { order_id: '5' });
  app.navigate('ProductDetails', { goods_id: 1001 });
  app.navigate('EditAddress', { address_id: 0 });
  app.navigate('EditAddress', { address_id: '12' });
  app.navigate('ModifyUserName');
  app.navigate('Login');
  app.navigate('Main', { selectedTab: 'User' });
  navigation.navigate('Recharge', { recharge_type: 'canteen' });

  // @ts-expect-error the confirmation needs its cart ids
  app.navigate('ConfirmOrder');
  // @ts-expect-error cart ids are ids, not records
  app.navigate('ConfirmOrder', { cartID: [{ cart_id: 1 }] });
  // @ts-expect-error the payment page needs the amount too
  app.navigate('PaymentPage', { order_id: 5 });
  // @ts-expect-error the order detail is opened by its id
  app.navigate('OrderDetails', { id: 5 });
  // @ts-expect-error a product is opened by goods_id
  app.navigate('ProductDetails', { gc_id: 1 });
  // @ts-expect-error no such route
  app.navigate('Checkout');
  // @ts-expect-error the address editor is opened by the address's id, never with the record
  app.navigate('EditAddress', { address_item: { true_name: '王小明' } });
  // @ts-expect-error the name editor reads the name from the store, never from its address
  app.navigate('ModifyUserName', { member_name: '王小明' });
  // @ts-expect-error the main screen knows two tabs by these names only
  app.navigate('Main', { selectedTab: 'cart' });
  // @ts-expect-error the user tab's own navigation checks its records too
  navigation.navigate('PaymentStatus', {});
  // @ts-expect-error the comment list is opened for one good
  navigation.navigate('Usercomments');
}

export function stepsOpenRoutesWithTheirRecords(handle: NavigationHandle, fromReply: unknown) {
  handle.navigate('OrderDetails', { order_id: 5 });
  handle.navigate('Login');
  handle.replace?.('PaymentStatus', { order_id: '5', topUp: true });
  replaceWith(handle, 'PaymentPage', { order_id: 5, order_amount: 18, returnTo: 'CartNav' });

  // @ts-expect-error a step opens the payment page with the amount too
  handle.navigate('PaymentPage', { order_id: 5 });
  // @ts-expect-error no such route
  handle.navigate('Checkout');
  // @ts-expect-error a field of a reply is read into an id before it opens a route
  handle.navigate('ConfirmOrder', { cartID: fromReply });
  // @ts-expect-error the status screen knows its order by order_id
  replaceWith(handle, 'PaymentStatus', { id: 5 });
  // @ts-expect-error going back from a payment returns to a tab, not to a route
  replaceWith(handle, 'PaymentPage', { order_id: 5, order_amount: 18, returnTo: 'Cart' });
}
