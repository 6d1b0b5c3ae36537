/*
 * Draws a search input that keeps no state of its own: the value and the change and submit
 * handlers come from the caller and pass through to the shared text input. Those props are spread
 * last, so a caller may override the keyword length limit or the accessibility label, while style,
 * placeholder colour and return key are left out of the props type and stay fixed here.
 */
import React from 'react';
import { Image, StyleSheet, View, type TextInputProps } from 'react-native';

import { TextInput } from '../../frame/components/Text';
import { colors, fontSize, radius, spacing } from '../../theme';
import { INPUT_LIMITS } from '../../service/inputLimits';

const SEARCH_ICON = require('../../img/system/SearchIcon.png');

/** A grey band holding a white rounded search field; the keyboard's return key searches. */
export function SearchBand({
  placeholder,
  withIcon = false,
  ...input
}: Omit<TextInputProps, 'style' | 'placeholderTextColor' | 'returnKeyType'> & {
  /**
   * Also read out as the field's accessibility label, unless the caller passes one.
   */
  placeholder: string;
  withIcon?: boolean;
}) {
  return (
    <View style={styles.band}>
      <View style={styles.field}>
        {withIcon ? (
          <Image
            source={SEARCH_ICON}
            style={styles.icon}
            accessibilityRole="image"
            accessibilityLabel="放大镜"
          />
        ) : null}
        <TextInput
          style={styles.input}
          placeholder={placeholder}
          placeholderTextColor={colors.textMuted}
          returnKeyType="search"
          accessibilityLabel={placeholder}
          maxLength={INPUT_LIMITS.keyword}
          {...input}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.backgroundDim, padding: spacing.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radius.large + spacing.xs,
    paddingHorizontal: spacing.md,
  },
  icon: { width: 16, height: 16, marginRight: spacing.xs + spacing.xxs },
  input: {
    flex: 1,
    fontSize: fontSize.body,
    paddingVertical: spacing.xs + spacing.xxs,
    color: colors.text,
  },
});
