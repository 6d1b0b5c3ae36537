import React, { type ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { HtmlView } from '../../frame/components/HtmlView';
import { Screen, type ScreenLoadFaces, type ScreenProps } from '../../frame/components/Screen';

interface CompanyPageProps extends Pick<ScreenProps, 'title' | 'bar'> {
  /** The page's own load. */
  load: ScreenLoadFaces;
  /** The page as a whole document; null while this record's page is not there. */
  html: string | null;
  updatedAt: number | undefined;
  /** What stands in the page's place until it comes, unless its load failed. */
  waiting: ReactElement;
  accessibilityLabel: string;
  scrollEnabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * A company page from the service (a topic's, a banner's) filling the space below the title
 * bar; the frame says why it could not come, or how old it is when it could not be renewed.
 */
export function CompanyPage({
  load,
  html,
  updatedAt,
  waiting,
  accessibilityLabel,
  scrollEnabled,
  style,
  ...frame
}: CompanyPageProps) {
  return (
    <Screen
      {...frame}
      background="surface"
      body="fixed"
      load={load}
      held={html !== null}
      updatedAt={updatedAt}
    >
      {html === null ? (
        waiting
      ) : (
        <HtmlView
          html={html}
          wholeDocument
          scrollEnabled={scrollEnabled}
          style={style}
          accessibilityLabel={accessibilityLabel}
        />
      )}
    </Screen>
  );
}
