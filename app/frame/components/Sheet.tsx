import React, { useContext } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, radius, spacing } from '../../theme';

/** The share of the window that a sheet may take; above it the dimmed page stays visible. */
export const SHEET_MAX_SHARE = 0.85;

/**
 * A bottom sheet over a dimmed backdrop, in front of everything (the tab bar included); a tap
 * on the backdrop closes it. The sheet is as high as its content up to most of the window and
 * scrolls inside itself beyond that.
 */
export function Sheet({
  visible,
  onClose,
  children,
  testID,
}: {
  visible: boolean;
  onClose(): void;
  children: React.ReactNode;
  testID?: string;
}) {
  const { height } = useWindowDimensions();
  // Read without a provider too (tests, a sheet outside the app's root): no inset then.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <Modal
      transparent
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      statusBarTranslucent
    >
      {/* The maximum is a number of the window, not a share of the sheet's own parent. */}
      <KeyboardAvoidingView behavior="padding" style={styles.window}>
        <Pressable
          style={styles.backdrop}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="关闭"
        />
        <View
          style={[styles.sheet, { maxHeight: Math.round(height * SHEET_MAX_SHARE) }]}
          testID={testID}
        >
          <ScrollView
            bounces={false}
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={{ paddingBottom: spacing.xl + bottomInset }}
          >
            {children}
          </ScrollView>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.backdrop,
  },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: radius.large,
    borderTopRightRadius: radius.large,
    overflow: 'hidden',
  },
});
