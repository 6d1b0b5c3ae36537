import React from 'react';
import { Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { DropDown } from '../../frame/components/DropDown';
import { Sheet } from '../../frame/components/Sheet';
import { imageUrl } from '../../service/EndpointTable';
import { PRODUCT_IMAGES } from './images';
import { totalText, type Slot } from './productRules';

interface OrderSheetProps {
  visible: boolean;
  product: Record<string, unknown>;
  pointName: string;
  slots: Slot[];
  date: string;
  quantity: number;
  onDate(date: string): void;
  onStep(change: 1 | -1): void;
  onType(text: string): void;
  onConfirm(): void;
  onClose(): void;
}

/** The delivery time and quantity of a line, asked for before it goes into the cart. */
export function OrderSheet(props: OrderSheetProps) {
  const { product, slots, quantity } = props;
  const name = String(product.goods_name ?? '');
  return (
    <Sheet visible={props.visible} onClose={props.onClose}>
      <View style={styles.head}>
        <Image
          source={{ uri: imageUrl(String(product.goods_image ?? '')) }}
          style={styles.picture}
          accessibilityRole="image"
          accessibilityLabel={name}
        />
        <View style={styles.headText}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text style={styles.price}>{totalText(product.goods_price, quantity)}</Text>
          <Text numberOfLines={1} style={styles.point}>
            {props.pointName}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>配送时间</Text>
        {slots.length === 1 ? (
          <Text style={styles.hint}>提示：该餐厅无配送时间</Text>
        ) : (
          <DropDown
            label="配送时间"
            choices={slots.map((slot) => ({
              label: slot.distribution_date,
              value: slot.distribution_date,
            }))}
            value={props.date}
            placeholder={props.date}
            onChange={props.onDate}
          />
        )}
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>购买数量</Text>
        <Pressable
          onPress={() => props.onStep(-1)}
          accessibilityRole="button"
          accessibilityLabel="减少数量"
          hitSlop={6}
        >
          <Image source={PRODUCT_IMAGES.reduce} style={styles.step} />
        </Pressable>
        <TextInput
          style={styles.quantity}
          value={String(quantity)}
          onChangeText={props.onType}
          keyboardType="number-pad"
          placeholder="0"
          accessibilityLabel="购买数量"
        />
        <Pressable
          onPress={() => props.onStep(1)}
          accessibilityRole="button"
          accessibilityLabel="增加数量"
          hitSlop={6}
        >
          <Image source={PRODUCT_IMAGES.add} style={styles.step} />
        </Pressable>
      </View>
      <Pressable
        style={styles.confirm}
        onPress={props.onConfirm}
        accessibilityRole="button"
        accessibilityLabel="确定"
      >
        <Text style={styles.confirmText}>确定</Text>
      </Pressable>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', padding: 12 },
  picture: { width: 81, height: 81, borderRadius: 4, backgroundColor: '#eeeeee' },
  headText: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  name: { fontSize: 15, color: '#333333' },
  price: { fontSize: 16, color: '#f23030' },
  point: { fontSize: 13, color: '#999999' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 48 },
  label: { width: 80, fontSize: 14, color: '#333333' },
  hint: { flex: 1, fontSize: 14, color: '#999999' },
  step: { width: 28, height: 28 },
  quantity: {
    width: 56,
    height: 30,
    textAlign: 'center',
    fontSize: 15,
    color: '#333333',
    padding: 0,
  },
  confirm: {
    margin: 12,
    paddingVertical: 12,
    borderRadius: 4,
    backgroundColor: '#f23030',
    alignItems: 'center',
  },
  confirmText: { color: '#ffffff', fontSize: 16, fontWeight: '600' },
});
