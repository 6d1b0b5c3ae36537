import React from 'react';
import { Linking, StyleSheet, View } from 'react-native';

import { HtmlView } from '../../frame/components/HtmlView';
import { BackTitleBar } from '../../frame/components/NavigationBar';
import { useAfterOpening } from '../../frame/components/useAfterOpening';
import { useAppDispatch, useAppSelector } from '../../frame/hooks';
import type { HouseScreenProps } from '../../frame/navigation/types';
import { colors } from '../../frame/theme';
import { isRecord } from '../../service/utils/values';
import { selectIntroductionDetail } from '../../store/home/selectors';
import { post_api_introduceDetail } from '../../store/home/steps';
import { topicPage } from './servicePage';

/** Dials the topic's service number when the system can open the address; failures are ignored. */
export async function dial(remarks: unknown): Promise<void> {
  const address = `tel://${String(remarks ?? '')}`;
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch {
    // Nothing to dial with.
  }
}

/**
 * One introduction topic's page, with the button that dials its service number. The page fills
 * the space between the title bar and the tab bar and scrolls inside itself.
 */
export function HouseKeeping_index({ route }: HouseScreenProps<'HouseKeeping_index'>) {
  const dispatch = useAppDispatch();
  const details = useAppSelector(selectIntroductionDetail);
  useAfterOpening(() => void dispatch(post_api_introduceDetail(route.params?.id)));
  const first = isRecord(details[0]) ? details[0] : undefined;

  return (
    <View style={styles.screen}>
      <BackTitleBar
        title={first ? String(first.title ?? '') : ''}
        rightTitle="客服"
        rightAction={() => (first ? void dial(first.remarks) : undefined)}
      />
      {first ? (
        <HtmlView
          html={topicPage(String(first.content ?? ''))}
          wholeDocument
          style={styles.page}
          accessibilityLabel={String(first.title ?? '')}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  page: { flex: 1, marginBottom: 30 },
});
