import React, { useImperativeHandle, useRef } from 'react';
import { FlatList } from 'react-native';

import type { LongListProps } from './longListTypes';

/**
 * A long list on iOS and Android: the platform's FlatList, which measures its cells natively
 * and cheaply, so the heights are left to it.
 */
export function LongList<T>({
  rowHeight: _rowHeight,
  estimatedRowHeight: _estimated,
  ref,
  ...props
}: LongListProps<T>) {
  const list = useRef<FlatList<T>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToIndex: (index: number) => list.current?.scrollToIndex({ index, animated: false }),
    }),
    [],
  );
  return <FlatList ref={list} {...props} />;
}
