/*
 * Shows a product, a choice of delivery slot and a quantity in a sheet, with one confirm button
 * below them. The slot and the quantity belong to the caller, which passes them in and hears of
 * each choice, step and typed text through callbacks; the only local state is a draft that lets
 * the quantity field stand empty. While the product is null a loading row replaces the content and
 * the button is inert.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { Text, TextInput, useScaledLength } from '../../frame/components/Text';
import { DropDown } from '../../frame/components/DropDown';
import { LoadingRow } from '../../frame/components/LoadingRow';
import { RemoteImage } from '../../frame/components/RemoteImage';
import { Sheet } from '../../frame/components/Sheet';
import type { Product, Slot } from '../../store/records';
import { colors, fontSize, radius, spacing } from '../../theme';
import { PRODUCT_IMAGES } from './images';
import { NO_TIME, totalText, type HeldSlot } from './productRules';

/**
 * Values and callbacks work in pairs: held with onSlot, quantity with onStep and onType.
 * ProductDetails keeps both values in its own state, so they outlast the closing of the sheet.
 */
interface OrderSheetProps {
  /**
   * Also false while the caller has found that the product cannot be ordered, even if it still has
   * a sheet chosen.
   */
  visible: boolean;
  /** This screen's product, or null until its own reply has landed. */
  product: Product | null;
  pointName: string;
  /**
   * Exactly one entry is taken to mean that there is no delivery time to choose: a hint then
   * replaces the drop-down.
   */
  slots: Slot[];
  /**
   * The chosen slot together with its index in slots. The caller preselects index 0 once slots
   * exist, so null lasts only until then.
   */
  held: HeldSlot | null;
  quantity: number;
  /**
   * Disables the plus button once reached, and its digit count limits the field: with 50, two
   * characters can be typed, so 99 still gets through to onType and the caller has to bound it.
   */
  maxQuantity: number;
  /** The line is being added: "确定" shows that it works and takes no further tap. */
  running: boolean;
  /**
   * Only swaps the text for the spinner and reports the button as busy; it is running that blocks
   * the taps.
   */
  pending: boolean;
  onSlot(index: number): void;
  /**
   * Sends a direction, not a new quantity: the caller applies it to its latest state, so two quick
   * taps both count.
   */
  onStep(change: 1 | -1): void;
  onType(text: string): void;
  onConfirm(): void;
  /**
   * Only a request: the caller ignores it while a line is being added.
   */
  onClose(): void;
}

/** The delivery time and quantity of a line, asked for before it goes into the cart. */
export function OrderSheet(props: OrderSheetProps) {
  const { product, running } = props;
  // Both causes block the tap, but only a missing product greys the button; while running it keeps
  // its normal colours.
  const inert = product === null || running;
  // The spinner stands where the text's line was, so the button keeps its height.
  const lineHeight = useScaledLength(CONFIRM_LINE);
  return (
    <Sheet visible={props.visible} onClose={props.onClose} testID="order-sheet">
      {product === null ? <LoadingRow /> : <SheetContent {...props} product={product} />}
      <Pressable
        style={[styles.confirm, product === null && styles.confirmInert]}
        onPress={inert ? undefined : props.onConfirm}
        disabled={inert}
        accessibilityRole="button"
        accessibilityLabel="确定"
        accessibilityState={{ disabled: inert, busy: props.pending }}
      >
        {props.pending ? (
          <ActivityIndicator color={colors.onPrice} style={{ height: lineHeight }} />
        ) : (
          <Text style={[styles.confirmText, product === null && styles.confirmTextInert]}>
            确定
          </Text>
        )}
      </Pressable>
    </Sheet>
  );
}

/**
 * Rendered only with a product, which the intersection type narrows to non-null, so no check is
 * needed inside.
 */
function SheetContent({
  product,
  pointName,
  slots,
  held,
  quantity,
  maxQuantity,
  onSlot,
  onStep,
  onType,
}: OrderSheetProps & { product: Product }) {
  // The field may stand empty while the member types; the quantity itself is never below 1.
  const [draft, setDraft] = useState<string | null>(null);
  // Both labels keep one column, and the quantity field holds its digits, at every text size.
  const labelWidth = useScaledLength(LABEL_WIDTH);
  const quantityHeight = useScaledLength(QUANTITY_HEIGHT);
  const name = product.goods_name;
  // The held slot is shown as chosen only where it still stands in this product's slots.
  const heldHere =
    held !== null &&
    slots[held.index]?.distribution_date === held.slot.distribution_date &&
    slots[held.index]?.distribution_time === held.slot.distribution_time;
  // The drop-down's values are slot positions as strings, so two slots of the same date stay
  // distinct. If the held slot still stands at index 2, the value is "2"; if the slots have
  // changed under it, the value is empty and the placeholder carries the held date, or NO_TIME
  // when nothing is held.
  return (
    <>
      <View style={styles.head}>
        <RemoteImage path={product.goods_image} style={styles.picture} accessibilityLabel={name} />
        <View style={styles.headText}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text style={styles.price}>{totalText(product.goods_price, quantity)}</Text>
          <Text numberOfLines={1} style={styles.point}>
            {pointName}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, { minWidth: labelWidth }]}>配送时间</Text>
        {slots.length === 1 ? (
          <Text style={styles.hint}>提示：该餐厅无配送时间</Text>
        ) : (
          <DropDown
            label="配送时间"
            choices={slots.map((slot, index) => ({
              label: slot.distribution_date,
              value: `${index}`,
            }))}
            value={heldHere ? `${held.index}` : ''}
            placeholder={held?.slot.distribution_date ?? NO_TIME}
            onChange={(_value, index) => onSlot(index)}
          />
        )}
      </View>
      <View style={styles.row}>
        <Text style={[styles.label, { minWidth: labelWidth }]}>购买数量</Text>
        <Pressable
          onPress={() => onStep(-1)}
          disabled={quantity <= 1}
          accessibilityRole="button"
          accessibilityLabel="减少数量"
          accessibilityState={{ disabled: quantity <= 1 }}
          hitSlop={6}
        >
          <Image source={PRODUCT_IMAGES.reduce} style={styles.step} />
        </Pressable>
        <TextInput
          style={[styles.quantity, { height: quantityHeight }]}
          value={draft ?? `${quantity}`}
          onChangeText={(text) => {
            // An empty draft wins over the quantity because ?? passes over null only. Clearing a
            // "3" thus leaves the field empty; typing "5" sets the draft to null, and the field
            // shows the quantity the caller made of it. A blur also drops the draft, so the
            // quantity comes back.
            setDraft(text.trim() === '' ? '' : null);
            // Blank text is passed on too, so the caller sets its quantity at each change and the
            // total above follows even while the field looks empty.
            onType(text);
          }}
          onBlur={() => setDraft(null)}
          keyboardType="number-pad"
          maxLength={`${maxQuantity}`.length}
          placeholder="0"
          placeholderTextColor={colors.textMuted}
          accessibilityLabel="购买数量"
        />
        <Pressable
          onPress={() => onStep(1)}
          disabled={quantity >= maxQuantity}
          accessibilityRole="button"
          accessibilityLabel="增加数量"
          accessibilityState={{ disabled: quantity >= maxQuantity }}
          hitSlop={6}
        >
          <Image source={PRODUCT_IMAGES.add} style={styles.step} />
        </Pressable>
        {quantity >= maxQuantity ? <Text style={styles.limit}>最多 {maxQuantity} 份</Text> : null}
      </View>
    </>
  );
}

const LABEL_WIDTH = 80;
const QUANTITY_HEIGHT = 30;
/**
 * Serves as the text's line height and, scaled, as the spinner's height; with two different
 * numbers the button would change height when the spinner appears.
 */
const CONFIRM_LINE = 22;

/**
 * The inert styles name a colour only: they come last in their style arrays and override just
 * that.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', padding: spacing.md },
  picture: {
    width: 81,
    height: 81,
    borderRadius: radius.small,
    backgroundColor: colors.backgroundDim,
  },
  headText: { flex: 1, marginLeft: spacing.md, justifyContent: 'space-between' },
  name: { fontSize: fontSize.body + 1, color: colors.text },
  price: { fontSize: fontSize.large, color: colors.price },
  point: { fontSize: fontSize.body - 1, color: colors.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    minHeight: 48,
  },
  label: { fontSize: fontSize.body, color: colors.text },
  hint: { flex: 1, fontSize: fontSize.body, color: colors.textMuted },
  step: { width: 28, height: 28 },
  quantity: {
    width: 56,
    textAlign: 'center',
    fontSize: fontSize.body + 1,
    color: colors.text,
    padding: 0,
  },
  limit: { marginLeft: spacing.sm, fontSize: fontSize.small, color: colors.textMuted },
  confirm: {
    margin: spacing.md,
    paddingVertical: spacing.md,
    borderRadius: radius.small,
    backgroundColor: colors.price,
    alignItems: 'center',
  },
  confirmInert: { backgroundColor: colors.disabled },
  confirmText: {
    color: colors.onPrice,
    fontSize: fontSize.large,
    lineHeight: CONFIRM_LINE,
    fontWeight: '600',
  },
  confirmTextInert: { color: colors.textSecondary },
});
