import { useCallback } from 'react';

import { useAppNavigation } from '../../frame/navigation/useAppNavigation';
import { idOf } from '../../store/recordFields';

/**
 * Opens a good's details in the home tab: what every goods list does with a tapped good,
 * wherever the list is (the collections of the user tab too).
 */
export function useOpenProduct(): (goodsId: unknown) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (goodsId: unknown) => navigation.navigate('ProductDetails', { goods_id: idOf(goodsId) }),
    [navigation],
  );
}
