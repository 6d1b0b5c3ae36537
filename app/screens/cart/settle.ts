import { showAlert } from '../../platform/alert';
import type { CartId } from '../../routes';
import type { NavigationHandle } from '../../store/types';

/**
 * "去结算": the confirmation of the ticked lines, or, with none ticked, the reminder to choose
 * some first. The cart and the menu's cart bar settle alike.
 */
export function settleTicked(
  navigation: NavigationHandle,
  tickedCount: number,
  cartID: CartId[],
): void {
  if (tickedCount <= 0) {
    showAlert('提醒', '请选择商品后再结算！');
    return;
  }
  navigation.navigate('ConfirmOrder', { cartID });
}
