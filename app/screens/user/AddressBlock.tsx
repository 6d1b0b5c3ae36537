/*
 * Draws one address as a block with an optional footer, and supplies the list faces shown around
 * such blocks. The block keeps no state: the address, the two handlers and the deleting flag come
 * from its parent, and taps go straight back through those handlers. Two id checks decide how much
 * of the footer appears. The faces helper passes the load and state on to listFaces and fixes the
 * empty text, which is why its callers cannot supply one.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { Text } from '../../frame/components/Text';
import { EmptyState } from '../../frame/components/EmptyState';
import { listFaces } from '../../frame/components/LoadProblem';
import { colors, fontSize, spacing } from '../../theme';
import { looseEquals } from '../../service/utils/StringUtils';
import { addressLine, type Address } from '../../store/records';
import { PendingLabel } from '../order/PendingLabel';
import { USER_IMAGES } from './images';

interface AddressBlockProps {
  address: Address;
  /**
   * The block is memoized with React's shallow comparison, so a handler created anew on each
   * parent render makes the block draw again even when its address is unchanged.
   */
  onEdit(): void;
  onDelete(): void;
  /** Its deletion has waited long enough to show that it works. */
  deleting?: boolean;
}

/**
 * The visible title is short, so the spoken label is passed separately and can name the address.
 * While pending, only the label's look and the busy state change: the Pressable stays enabled and
 * a tap still calls onPress.
 */
function FooterControl({
  image,
  title,
  label,
  onPress,
  pending = false,
}: {
  image: ImageSourcePropType;
  title: string;
  label: string;
  onPress(): void;
  pending?: boolean;
}) {
  return (
    <Pressable
      style={styles.control}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={6}
      accessibilityState={{ busy: pending }}
    >
      <Image source={image} style={styles.icon} />
      <PendingLabel pending={pending}>
        <Text style={styles.controlText}>{title}</Text>
      </PendingLabel>
    </Pressable>
  );
}

/** The faces of a list of the member's addresses: the book's and the order's chooser's. */
export const addressListFaces = (
  load: Parameters<typeof listFaces>[0],
  state: Omit<Parameters<typeof listFaces>[1], 'empty'>,
) => listFaces(load, { ...state, empty: <EmptyState text="还没有收货地址，请添加一个新地址" /> });

/**
 * One address of the address book: the consignee and phone, the address line and, for an entry
 * with an id, a footer with the default mark and, for the member's own entries, edit and delete.
 */
export const AddressBlock = React.memo(function AddressBlock({
  address,
  onEdit,
  onDelete,
  deleting = false,
}: AddressBlockProps) {
  // Used both as the visible line and in the labels of edit and delete, so a screen reader can
  // tell one entry's buttons from another's.
  const line = addressLine(address);
  // Without a footer there is neither mark nor controls, even when is_default is 1.
  const hasFooter = !looseEquals(address.address_id, 0);
  // Checked only inside the footer. With address_id 12, member_id 0 and is_default 1, the block
  // shows the default mark but no edit or delete.
  const editable = !looseEquals(address.member_id, 0);
  // The mark's View is drawn even when it is empty: the footer spreads its children with
  // space-between, and controls standing alone would move to the left edge. The band below belongs
  // to the block, so each entry brings its own gap.
  return (
    <View>
      <View style={styles.block}>
        <View style={styles.head}>
          <Text style={styles.name} numberOfLines={1}>
            {address.true_name}
          </Text>
          <Text style={styles.phone}>{address.mob_phone}</Text>
        </View>
        <Text style={styles.line}>{line}</Text>
        {hasFooter ? (
          <View style={styles.footer}>
            <View style={styles.mark}>
              {address.is_default === 1 ? (
                <>
                  <Image source={USER_IMAGES.addressDefault} style={styles.icon} />
                  <Text style={styles.markText}> 默认地址</Text>
                </>
              ) : null}
            </View>
            {editable ? (
              <View style={styles.controls}>
                <FooterControl
                  image={USER_IMAGES.addressEdit}
                  title=" 编辑 "
                  label={`编辑 ${address.true_name} ${line}`}
                  onPress={onEdit}
                />
                <FooterControl
                  image={USER_IMAGES.addressDelete}
                  title=" 删除"
                  label={`删除 ${address.true_name} ${line}`}
                  onPress={onDelete}
                  pending={deleting}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.band} />
    </View>
  );
});

/**
 * The name takes the free width and is cut to one line, which leaves the phone whole at the right.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: colors.surface, paddingHorizontal: spacing.lg },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingTop: spacing.md,
  },
  name: { flex: 1, fontSize: fontSize.large, color: colors.text, marginRight: spacing.md },
  phone: { fontSize: fontSize.body, color: colors.text },
  line: {
    fontSize: fontSize.body,
    color: colors.textSecondary,
    paddingVertical: spacing.sm,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  mark: { flexDirection: 'row', alignItems: 'center' },
  markText: { fontSize: fontSize.body, color: colors.brandText },
  controls: { flexDirection: 'row', alignItems: 'center' },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 44,
    paddingLeft: spacing.md,
  },
  controlText: { fontSize: fontSize.body, color: colors.textSecondary },
  icon: { width: 18, height: 18 },
  band: { height: spacing.sm + spacing.xxs, backgroundColor: colors.background },
});
