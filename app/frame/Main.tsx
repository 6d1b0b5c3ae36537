import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';

import { Text } from './components/Text';
import {
  hotUpdate,
  type DownloadProgress,
  type PackageMetadata,
  type UpdateStatus,
} from '../platform/hotUpdate';
import { get_api_member } from '../store/user/steps';
import { useLoadPhase } from './components/useLoadPhase';
import { useAppDispatch } from './hooks';
import { TabNav, type TabRequest } from './navigation/TabNav';
import type { SplashScreenProps } from './navigation/types';
import { colors, fontSize } from '../theme';

/** The status text of each hot-update status, and whether it ends the progress mode. */
export const STATUS_MESSAGES: Record<UpdateStatus, { text: string; ends: boolean }> = {
  checking: { text: '正在校验资源包', ends: false },
  downloading: { text: '正在下载资源包.', ends: false },
  awaitingUserAction: { text: '等待中.', ends: false },
  installing: { text: '安装更新包.', ends: false },
  upToDate: { text: '当前资源包为最新版本.', ends: true },
  ignored: { text: '更新被取消.', ends: true },
  installed: { text: '更新完成并重启.', ends: true },
  unknownError: { text: '未找到资源包.', ends: true },
};

const INITIAL_METADATA: PackageMetadata = { appVersion: '1.0.0', label: 'v1' };

export const percentOf = ({ receivedBytes, totalBytes }: DownloadProgress): number =>
  totalBytes > 0 ? Math.min(100, Math.max(0, Math.round((receivedBytes / totalBytes) * 100))) : 0;

/** "1.0.0" and "v1" read as 1.0.0.1: the first "v" of the label is dropped. */
export const packageText = ({ appVersion, label }: PackageMetadata): string =>
  `当前资源包:${appVersion}.${label.replace('v', '')}`;

/**
 * Hosts the tab bar for the rest of the run. A request to open "Main" with `selectedTab`
 * ("home" or "User") shows that tab at its first screen; the tab that asked goes back to its
 * first screen too.
 */
export function Main({ navigation, route }: SplashScreenProps<'Main'>) {
  const dispatch = useAppDispatch();
  const [progress, setProgress] = useState<DownloadProgress | false>(false);
  const [visible] = useState(true);
  const [syncMessage, setSyncMessage] = useState('资源包更新');
  const [metadata, setMetadata] = useState<PackageMetadata>(INITIAL_METADATA);

  // The member record re-validates a restored login; a start without the service tries again.
  const member = useLoadPhase(useCallback(() => dispatch(get_api_member()), [dispatch]));
  const loadMember = member.load;
  useEffect(() => {
    void loadMember();
  }, [loadMember]);

  useEffect(() => {
    let open = true;
    void hotUpdate.runningMetadata().then((running) => {
      if (open && running) setMetadata(running);
    });
    const stop = hotUpdate.listen({
      onStatus(status) {
        const message = STATUS_MESSAGES[status];
        if (!message) return;
        setSyncMessage(message.text);
        if (message.ends) setProgress(false);
      },
      onProgress: setProgress,
    });
    return () => {
      open = false;
      stop();
    };
  }, []);

  const selectedTab = route.params?.selectedTab;
  const request = useMemo<TabRequest | undefined>(
    () =>
      selectedTab
        ? { tab: selectedTab, done: () => navigation.setParams({ selectedTab: undefined }) }
        : undefined,
    [selectedTab, navigation],
  );

  return (
    <View style={styles.screen}>
      <TabNav request={request} />
      {progress ? (
        // Over the tabs rather than instead of them, so every tab keeps its history.
        <View style={styles.progressMode} testID="update-progress">
          <StatusBar barStyle="light-content" />
          {visible ? (
            <View style={styles.overlay}>
              <ProgressSlider value={percentOf(progress)} />
              <Text style={styles.overlayText}>{packageText(metadata)}</Text>
              <Text style={styles.overlayText}>{syncMessage}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** A read-only slider from 0 to 100 in steps of 1. */
function ProgressSlider({ value }: { value: number }) {
  return (
    <View
      style={styles.track}
      testID="update-slider"
      accessibilityRole="progressbar"
      accessibilityLabel="资源包下载进度"
      accessibilityValue={{ min: 0, max: 100, now: value }}
    >
      <View style={[styles.fill, { width: `${value}%` }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  progressMode: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.cover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlay: { height: 100, width: '80%', justifyContent: 'space-around' },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.coverTrack, overflow: 'hidden' },
  fill: { height: 6, backgroundColor: colors.brand },
  overlayText: { color: colors.onCover, fontSize: fontSize.body, textAlign: 'center' },
});
