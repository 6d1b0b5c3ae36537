import { afterInteractions } from '../../frame/components/afterInteractions';
import type { Submit } from '../../frame/components/useSubmit';
import { showAlert } from '../../platform/alert';
import { post_cancel_order } from '../../store/order/afterSale';
import type { NavigationHandle } from '../../store/types';

/**
 * Asks before cancelling (an empty title, "确定取消订单？"); "确定" cancels through the
 * screen's submit guard once touches have settled, after `onConfirm` (closing a sheet).
 */
export function askToCancel(
  order_id: unknown,
  submit: Submit['submit'],
  navigation: NavigationHandle,
  onConfirm?: () => void,
): void {
  showAlert('', '确定取消订单？', [
    { text: '取消', style: 'cancel' },
    {
      text: '确定',
      onPress: () => {
        onConfirm?.();
        afterInteractions(() => void submit(post_cancel_order(order_id, navigation)));
      },
    },
  ]);
}
