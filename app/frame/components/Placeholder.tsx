import React from 'react';
import { StyleSheet, View, useWindowDimensions, type DimensionValue } from 'react-native';

import { colors, fontSize, lineHeight, radius, sizes, spacing } from '../../theme';
import { goodsRowShape } from './GoodsRow';
import { GOOD_PICTURE, GOOD_ROW_PADDING, goodRowHeight, rowStyles } from './rowStyles';
import { Text, useTextScale } from './Text';

/** The rows a list shows in grey while its first reply is awaited. */
export type PlaceholderShape = 'goods' | 'order' | 'address' | 'tile';

/** What screen readers hear of the region, as the loading row says it. */
export const PLACEHOLDER_TEXT = '正在加载中';

/** About a screenful of each shape on a phone: more would only be drawn under the fold. */
const COUNTS: Record<PlaceholderShape, number> = { goods: 6, order: 3, address: 4, tile: 4 };

/**
 * A text's grey bar, in the middle of a body line at the chosen text size, so that it stands
 * where the text will. `onDim` draws it on a grey ground, a column of titles say.
 */
export function PlaceholderBar({ width, onDim }: { width: DimensionValue; onDim?: boolean }) {
  const scale = useTextScale();
  const height = fontSize.body * scale;
  const margin = ((lineHeight.body - fontSize.body) * scale) / 2;
  return (
    <View
      style={[styles.block, onDim && styles.onDim, { width, height, marginVertical: margin }]}
    />
  );
}

/** A goods row, in the goods rows' own frame: the picture's square, the name's two lines, the price. */
function GoodsShape() {
  const height = goodRowHeight(useTextScale());
  return (
    <View style={[goodsRowShape.row, { height }]}>
      <View style={goodsRowShape.picture} />
      <View style={[goodsRowShape.text, { height: height - GOOD_ROW_PADDING }]}>
        <View>
          <PlaceholderBar width="90%" />
          <PlaceholderBar width="60%" />
        </View>
        <PlaceholderBar width="25%" />
      </View>
    </View>
  );
}

/** An order card: number and state, one goods line, the point, the totals. */
function OrderShape() {
  return (
    <View style={styles.order}>
      <View style={styles.orderHead}>
        <PlaceholderBar width="55%" />
        <PlaceholderBar width="15%" />
      </View>
      <View style={styles.orderLine}>
        <View style={[styles.block, styles.linePicture]} />
        <View style={styles.lineTexts}>
          <PlaceholderBar width="80%" />
          <PlaceholderBar width="30%" />
        </View>
      </View>
      <View style={styles.orderEnd}>
        <PlaceholderBar width="25%" />
        <PlaceholderBar width="60%" />
      </View>
    </View>
  );
}

/** An address of the book: consignee and phone, the address line, its controls' footer. */
function AddressShape() {
  return (
    <View style={styles.address}>
      <View style={styles.addressHead}>
        <PlaceholderBar width="30%" />
        <PlaceholderBar width="35%" />
      </View>
      <View style={styles.addressLine}>
        <PlaceholderBar width="85%" />
      </View>
      <View style={styles.addressFooter}>
        <PlaceholderBar width="20%" />
      </View>
    </View>
  );
}

/** A home tile: the picture's square, the name, the price; two to a row unless sized. */
function TileShape({ tileWidth }: { tileWidth?: number }) {
  const { width: window } = useWindowDimensions();
  const width = tileWidth ?? window / 2 - 2 * TILE_MARGIN;
  return (
    <View style={[styles.tile, { width }]}>
      <View style={[styles.block, { width, height: width }]} />
      <View style={styles.tileTexts}>
        <PlaceholderBar width="80%" />
        <PlaceholderBar width="35%" />
      </View>
    </View>
  );
}

const SHAPES: Record<PlaceholderShape, (props: { tileWidth?: number }) => React.ReactElement> = {
  goods: GoodsShape,
  order: OrderShape,
  address: AddressShape,
  tile: TileShape,
};

/**
 * Grey blocks in the shape of a list's rows, shown in place of the rows until the first reply.
 * They stay still: a pulse would cost a slow phone frames while it waits for the network. For
 * screen readers the region is one busy element that says it is loading; the words also stand in
 * it, unseen, as the loading row's do, for readers that read a region's text.
 */
export function PlaceholderRows({
  shape,
  count = COUNTS[shape],
  testID,
  tileWidth,
}: {
  shape: PlaceholderShape;
  count?: number;
  testID?: string;
  /** The tiles' width where a group draws its tiles at a width of its own. */
  tileWidth?: number;
}) {
  const Shape = SHAPES[shape];
  return (
    <View
      style={shape === 'tile' ? styles.tiles : undefined}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={PLACEHOLDER_TEXT}
      accessibilityState={{ busy: true }}
      // The web build reads `aria-busy` only; the phones read both.
      aria-busy
      testID={testID}
    >
      <Text style={styles.unseen}>{PLACEHOLDER_TEXT}</Text>
      {Array.from({ length: count }, (_, index) => (
        <Shape key={index} tileWidth={tileWidth} />
      ))}
    </View>
  );
}

/** Around a home tile, as around the real ones. */
const TILE_MARGIN = spacing.xs + 1;
/** An order's goods line: its picture inside the line's padding. */
const LINE_PICTURE = GOOD_PICTURE - spacing.xs;

const styles = StyleSheet.create({
  block: { backgroundColor: colors.backgroundDim, borderRadius: radius.small },
  onDim: { backgroundColor: colors.border },
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  lineTexts: {
    flex: 1,
    minHeight: LINE_PICTURE,
    marginLeft: spacing.md,
    justifyContent: 'space-between',
  },
  order: { backgroundColor: colors.surface, marginBottom: spacing.sm },
  orderHead: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + spacing.xxs,
    ...rowStyles.underline,
  },
  orderLine: { flexDirection: 'row', padding: spacing.md },
  linePicture: { width: LINE_PICTURE, height: LINE_PICTURE },
  orderEnd: {
    alignItems: 'flex-end',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  address: {
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.md,
    marginBottom: spacing.sm + spacing.xxs,
  },
  addressHead: { flexDirection: 'row', justifyContent: 'space-between' },
  addressLine: { paddingVertical: spacing.sm },
  addressFooter: {
    minHeight: sizes.touch,
    alignItems: 'flex-end',
    justifyContent: 'center',
    borderTopWidth: sizes.hairline,
    borderTopColor: colors.divider,
  },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around' },
  tile: {
    backgroundColor: colors.surface,
    margin: TILE_MARGIN,
    borderRadius: radius.small,
    overflow: 'hidden',
  },
  tileTexts: { padding: spacing.xs },
});
