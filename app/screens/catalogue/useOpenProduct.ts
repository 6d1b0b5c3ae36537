import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { HomeParamList } from '../../frame/navigation/types';

/** Opens a good's details: what every goods list does with a tapped good. */
export function useOpenProduct(): (goodsId: unknown) => void {
  const navigation = useNavigation<NavigationProp<HomeParamList>>();
  return useCallback(
    (goods_id: unknown) => navigation.navigate('ProductDetails', { goods_id }),
    [navigation],
  );
}
