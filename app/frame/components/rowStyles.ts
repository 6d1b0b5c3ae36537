import { StyleSheet } from 'react-native';

import { colors, fontSize, lineHeight, sizes, spacing } from '../../theme';

/**
 * What the rows of menus, forms and order pages share, so that a row looks the same wherever it
 * stands. A row that differs spreads the shared style into its own and changes only that.
 */

/** A good's row of a list: its picture, its name in two lines and its price in one. */
export const GOOD_PICTURE = 76;
/** Such a row's padding around its picture, above and below. */
export const GOOD_ROW_PADDING = 20;
const GOOD_TEXT_LINES = 3;

/**
 * Such a row's fixed height, which lists lay their rows out by: the picture's, or more where
 * the texts at the text size `scale` need it.
 */
export const goodRowHeight = (scale: number): number =>
  Math.max(GOOD_PICTURE, Math.ceil(GOOD_TEXT_LINES * lineHeight.body * scale)) + GOOD_ROW_PADDING;

/** The hairline under a row, between it and the next. */
const underline = { borderBottomWidth: sizes.hairline, borderBottomColor: colors.divider };
/** The line over a bar pinned under a list. */
const overline = { borderTopWidth: sizes.hairline, borderTopColor: colors.border };

export const rowStyles = StyleSheet.create({
  underline,
  overline,
  /** A row of a menu or of the settings: icon, label, value and arrow on one line. */
  menu: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    backgroundColor: colors.surface,
    ...underline,
  },
  /** A row of a form: its label at the left, its control filling the rest. */
  form: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 50,
    paddingHorizontal: spacing.lg - 1,
    backgroundColor: colors.surface,
    borderBottomWidth: sizes.hairline,
    borderBottomColor: colors.border,
  },
  formLabel: { fontSize: fontSize.body + 1, color: colors.text },
  /** A label at one end of a line and its value at the other; the value wraps when both do not fit. */
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  label: { fontSize: fontSize.body, color: colors.text },
  value: { fontSize: fontSize.body, color: colors.textSecondary },
  /** A bar of buttons under a list. */
  bar: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    ...overline,
  },
});
