import React from 'react';
import { FlatList, RefreshControl, type FlatListProps } from 'react-native';

import { EmptyState } from '../../frame/components/EmptyState';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { Screen, type ScreenProps } from '../../frame/components/Screen';
import { useScreenLoad } from '../../frame/components/useScreenLoad';

type PictureListProps<T> = Pick<ScreenProps, 'title' | 'titleBar'> &
  Pick<
    FlatListProps<T>,
    'renderItem' | 'keyExtractor' | 'numColumns' | 'ItemSeparatorComponent'
  > & {
    /** The screen's own request: stable, resolving to its reply. */
    request: () => Promise<unknown>;
    items: T[];
    /** When the items held were brought by a good reply. */
    updatedAt: number | undefined;
    /** The loading line's text, where the screen words it otherwise. */
    loadingText?: string;
    /** What the list says when it was loaded and holds nothing. */
    emptyText: string;
  };

/**
 * A screen whose body is one list of pictures that its own load brings (the categories, the
 * introduction's topics), pulled to load again. Its frame says why nothing came while nothing
 * is held, and how old the items are when a reload failed.
 */
export function PictureList<T>({
  title,
  titleBar,
  request,
  items,
  updatedAt,
  loadingText,
  emptyText,
  ...list
}: PictureListProps<T>) {
  const screenLoad = useScreenLoad(request);
  const { phase, refreshing, refresh } = screenLoad;
  return (
    <Screen
      title={title}
      titleBar={titleBar}
      background="surface"
      body="fixed"
      load={screenLoad}
      held={items.length > 0}
      updatedAt={updatedAt}
    >
      <FlatList
        data={items}
        {...list}
        ListEmptyComponent={
          phase === 'loading' ? <LoadingRow text={loadingText} /> : <EmptyState text={emptyText} />
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </Screen>
  );
}
