import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSize, spacing } from '../../frame/theme';
import { imageUrl } from '../../service/EndpointTable';
import { isRecord } from '../../service/utils/values';

const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** One goods line of a confirmation or an order: picture, name, price and quantity. */
export function OrderLineRow({ line, invalid = false }: { line: unknown; invalid?: boolean }) {
  const record = isRecord(line) ? line : {};
  const name = textOf(record.goods_name);
  return (
    <View style={styles.row}>
      <Image
        source={{ uri: imageUrl(textOf(record.goods_image)) }}
        style={styles.image}
        accessibilityRole="image"
        accessibilityLabel={name}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        <View style={styles.figures}>
          <Text style={styles.price}>￥{textOf(record.goods_price)}</Text>
          <Text style={styles.count}>x{textOf(record.goods_num)}</Text>
        </View>
      </View>
      {invalid ? (
        <View style={styles.overlay} accessibilityLabel="失效商品">
          <Text style={styles.overlayText}>失效商品</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  image: { width: 72, height: 72, borderRadius: 4, backgroundColor: colors.backgroundDim },
  texts: { flex: 1, marginLeft: spacing.md, justifyContent: 'space-between' },
  name: { fontSize: fontSize.body, color: colors.text },
  figures: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.xs },
  price: { fontSize: fontSize.body, color: colors.price },
  count: { fontSize: fontSize.body, color: colors.textSecondary },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { fontSize: fontSize.large, color: colors.white, fontWeight: '600' },
});
