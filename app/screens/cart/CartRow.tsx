/*
 * Draws one cart line as a check box, a picture and, depending on the mode, either read-only
 * details or quantity and delete controls. Taps hand the line back to the parent's callbacks, and
 * the row changes when a new record arrives. Memoisation at two levels limits redrawing: the whole
 * row compares its props, and inside it the picture and the details compare theirs.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput } from '../../frame/components/Text';
import { CheckBox } from '../../frame/components/CheckBox';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { colors, fontSize, radius, spacing } from '../../theme';
import { cartLineDate, type CartLine } from '../../store/cart/records';
import { CART_IMAGES } from './images';

/** Browsing shows each line's delivery time and price; editing, its quantity and "删除". */
export type CartMode = 'browse' | 'edit';

/**
 * The three callbacks must keep their identity between renders, or the memoised row redraws each
 * time its parent does.
 */
interface CartRowProps {
  line: CartLine;
  mode: CartMode;
  onToggle(line: CartLine): void;
  onChange(line: CartLine, change: 1 | -1): void;
  onDelete(line: CartLine): void;
}

/**
 * The parts of a line that a tick leaves as they are, memoised apart: "全选" changes every
 * line's record, and then only the check boxes draw again.
 */
const Picture = React.memo(RemoteImage);

/**
 * Takes plain strings, a number and a boolean instead of the line, because memo compares props
 * shallowly: a tick brings a new record but equal values here, so this part is skipped.
 */
const Details = React.memo(function Details({
  name,
  date,
  missing,
  price,
  quantity,
}: {
  name: string;
  date: string;
  /**
   * Colours the date text as a warning when the line has no usable delivery date.
   */
  missing: boolean;
  price: string;
  quantity: number;
}) {
  return (
    <View style={styles.details}>
      <Text style={styles.name} numberOfLines={2}>
        {name}
      </Text>
      <Text style={[styles.date, missing && styles.noDate]}>{date}</Text>
      <View style={styles.priceRow}>
        <Text style={styles.price}>￥{price}</Text>
        <Text style={styles.quantity}>x{quantity}</Text>
      </View>
    </View>
  );
});

/** One line; redrawn only when its record or the mode changes. */
export const CartRow = React.memo(function CartRow({
  line,
  mode,
  onToggle,
  onChange,
  onDelete,
}: CartRowProps) {
  const name = line.goods_name;
  // Yields both the text to show and whether the date is missing, so the two always agree.
  const date = cartLineDate(line);
  // The tick compares with true, so an undefined is_select shows an empty box. In edit mode the
  // number field is not editable: the row works out no quantity itself, and the figure moves only
  // when the store delivers a changed line. Labels include the goods name so that screen readers
  // can tell the rows' equal buttons apart.
  return (
    <View style={styles.row} testID={`cart-line-${line.cart_id}`}>
      <CheckBox
        checked={line.is_select === true}
        checkedImage={CART_IMAGES.CarSelected}
        uncheckedImage={CART_IMAGES.CarUnchecked}
        onPress={() => onToggle(line)}
        label={`选择 ${name}`}
      />
      <Picture path={line.goods_image} style={styles.picture} accessibilityLabel={name} />
      {mode === 'browse' ? (
        <Details
          name={name}
          date={date.text}
          missing={date.missing}
          price={line.goods_price}
          quantity={line.goods_num}
        />
      ) : (
        <View style={styles.editor}>
          <Pressable
            onPress={() => onChange(line, -1)}
            accessibilityRole="button"
            accessibilityLabel={`减少 ${name}`}
            hitSlop={6}
          >
            <Image source={CART_IMAGES.minus} style={styles.step} />
          </Pressable>
          <TextInput
            style={styles.number}
            editable={false}
            value={`${line.goods_num}`}
            accessibilityLabel={`${name} 数量`}
          />
          <Pressable
            onPress={() => onChange(line, 1)}
            accessibilityRole="button"
            accessibilityLabel={`增加 ${name}`}
            hitSlop={6}
          >
            <Image source={CART_IMAGES.plus} style={styles.step} />
          </Pressable>
          <Pressable
            style={styles.delete}
            onPress={() => onDelete(line)}
            accessibilityRole="button"
            accessibilityLabel={`删除 ${name}`}
          >
            <Text style={styles.deleteText}>删除</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
});

/**
 * Side of the square goods picture.
 */
const PICTURE = 76;
/**
 * Shared by the step buttons and the number field, so all three have the same height.
 */
const STEP = 28;

/**
 * Details and editor both take the remaining width, so switching mode leaves the box and picture
 * in place. The delete button's automatic left margin pushes it to the far right.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.sm + spacing.xxs,
    paddingVertical: spacing.sm + spacing.xxs,
    marginBottom: 1,
  },
  picture: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: radius.small,
    marginHorizontal: spacing.sm,
    backgroundColor: colors.backgroundDim,
  },
  details: { flex: 1 },
  name: { fontSize: fontSize.body, color: colors.text },
  date: { fontSize: fontSize.small, color: colors.textMuted, marginTop: spacing.xs },
  noDate: { color: colors.danger },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.sm },
  price: { fontSize: fontSize.body, color: colors.price },
  quantity: { fontSize: fontSize.small + 1, color: colors.textSecondary },
  editor: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  step: { width: STEP, height: STEP },
  number: {
    width: 44,
    height: STEP,
    textAlign: 'center',
    color: colors.text,
    fontSize: fontSize.body,
    padding: 0,
  },
  delete: {
    marginLeft: 'auto',
    backgroundColor: colors.price,
    borderRadius: radius.small,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm - spacing.xxs,
  },
  deleteText: { color: colors.onPrice, fontSize: fontSize.body },
});
