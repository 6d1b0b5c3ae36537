import React from 'react';
import { Text } from 'react-native';

import { useAppNavigation, type AppNavigation } from '../../app/frame/navigation/useAppNavigation';
import { useOpenProduct } from '../../app/screens/catalogue/useOpenProduct';

type Probed = AppNavigation & { openProduct(goodsId: unknown): void };

/** Each probe screen records its navigation here, so a test can move from that screen. */
export const from: Record<string, Probed> = {};

/** A screen that stands in for `name`, showing "<name> screen". */
export function probe(name: string, useHandle: () => AppNavigation = useAppNavigation) {
  return function Probe() {
    const handle = useHandle();
    const openProduct = useOpenProduct();
    from[name] = { ...handle, openProduct };
    return <Text>{`${name} screen`}</Text>;
  };
}
