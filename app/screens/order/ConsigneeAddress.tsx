/*
 * Draws the pressable address block at the head of the order confirmation. The parent passes in
 * the record and the press handler; the block keeps no state and reads no store. One test on the
 * record picks between two faces: the consignee's name, phone and address line, or a prompt to
 * choose an address.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '../../frame/components/Text';
import { colors, fontSize, spacing } from '../../theme';
import { isPlaceholderAddress } from '../../store/order/confirmation';
import { addressLine, type Address } from '../../store/user/records';

/**
 * Who the order goes to, at the top of the confirmation; a tap asks to change the address. The
 * placeholder record is no consignee: its name and number are never shown.
 */
export function ConsigneeAddress({
  address,
  onPress,
}: {
  /**
   * Null and the placeholder record both give the prompt. ConfirmOrder applies the same two tests
   * before it submits, so no order is sent while the prompt shows.
   */
  address: Address | null;
  /**
   * Runs from both faces, since the whole block is the button.
   */
  onPress(): void;
}) {
  // The null test stands first, so isPlaceholderAddress and addressLine are only called with a
  // record.
  return (
    <Pressable
      style={styles.address}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="收货地址"
    >
      {address && !isPlaceholderAddress(address) ? (
        <>
          <View style={styles.line}>
            <Text style={styles.name}>收货人：{address.true_name}</Text>
            <Text style={styles.phone}>电话：{address.mob_phone}</Text>
          </View>
          <Text style={styles.text}>收货地址：{addressLine(address)}</Text>
        </>
      ) : (
        <Text style={styles.name}>请选择您的收货地址</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  address: {
    backgroundColor: colors.surface,
    padding: spacing.lg,
    marginBottom: spacing.sm,
    borderLeftWidth: 4,
    borderLeftColor: colors.brand,
  },
  line: { flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap' },
  name: { fontSize: fontSize.large, color: colors.text },
  phone: { fontSize: fontSize.body, color: colors.textSecondary },
  text: { fontSize: fontSize.body, color: colors.textSecondary, marginTop: spacing.xs },
});
