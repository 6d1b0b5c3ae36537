/** Persistence with large lists in the store: time per dispatch and writes per 100 dispatches. */
import { createAppStore } from '../app/frame/store';
import {
  RESTORED,
  startPersistence,
  storageKeyOf,
  writeEntry,
  type KeyValueStorage,
} from '../app/frame/persistence';
import * as K from '../app/store/kinds';

const ms = (n: number) => `${n.toFixed(1)} ms`;

export async function persistenceCost() {
  const goods = Array.from({ length: 2000 }, (_, i) => ({
    goods_id: i,
    goods_name: `商品 ${i}`,
    goods_image: `/pictures/goods/${i}.png`,
    goods_price: '12.00',
    goods_promotion_price: '10.00',
  }));
  // Neighbouring orders share goods: order 0 holds goods 0 to 2, order 299 holds goods 299 to 301,
  // so each has three lines.
  const orders = Array.from({ length: 300 }, (_, i) => ({
    order_id: i,
    order_sn: `LB${i}`,
    order_state: '20',
    order_state_name: '待配送',
    order_goods: goods.slice(i, i + 3),
    shipping_fee: '2.00',
    order_amount: '32.00',
  }));
  // One element per `multiSet` call, each a list of key and text pairs; `flat()` turns calls into
  // single entries for counting.
  const writes: [string, string][][] = [];
  const storage: KeyValueStorage = {
    // Answers null for each key, so the store starts with nothing saved.
    multiGet: async (keys) => keys.map((k) => [k, null] as const),
    multiSet: async (pairs) => void writes.push(pairs),
  };
  const store = createAppStore();
  const persistence = startPersistence(store, storage, { delayMs: 250 });
  await persistence.restored;
  // Loads the large lists through the restore action instead of storage. Section 0 gets goods 0 to
  // 99 and section 19 gets goods 1900 to 1999.
  store.dispatch({
    type: RESTORED,
    restored: {
      productReducer: {
        goods_list: Array.from({ length: 20 }, (_, s) => ({
          title: `分组 ${s}`,
          data: goods.slice(s * 100, s * 100 + 100),
        })),
      },
      orderReducer: { order_list_state100: orders },
    },
  });
  // Writes are delayed by 250 ms, so they are flushed before their sizes are read.
  await persistence.flush();
  const sizes = writes
    .flat()
    .map(
      ([key, text]) =>
        `${key.replace(storageKeyOf(''), '')} ${(text.length / 1024).toFixed(0)} KiB`,
    );
  console.log(`entries written at start: ${sizes.join(', ')}`);

  // Each changes one small slice: the loading flags, the cart's totals.
  const SMALL_CHANGES = [
    { type: K.get_api_homepage },
    { type: K.post_select_cart_received, cart_info: undefined },
  ];
  const started = performance.now();
  const count = 10000;
  for (let i = 0; i < count; i++) store.dispatch(SMALL_CHANGES[i % 2]);
  // Milliseconds per dispatch, printed in µs: 40 ms over 10,000 dispatches is 0.004 ms, shown as
  // 4.0 µs.
  const perDispatch = (performance.now() - started) / count;
  // Emptied in place, because the storage above keeps pushing to this same array.
  writes.length = 0;
  // This loop never yields, so no timer can fire until the flush.
  for (let i = 0; i < 100; i++) store.dispatch(SMALL_CHANGES[i % 2]);
  await persistence.flush();
  const burst = writes.flat().length;
  writes.length = 0;
  // A hundred waits of 20 ms last about 2 s, well past the 250 ms delay, so delayed writes can run
  // between dispatches.
  for (let i = 0; i < 100; i++) {
    store.dispatch(SMALL_CHANGES[i % 2]);
    await new Promise((r) => setTimeout(r, 20));
  }
  await persistence.flush();
  const spread = writes.flat().length;
  const writeStart = performance.now();
  // The spread makes a new slice object for each of the ten writes, while the lists inside it stay
  // the same.
  for (let i = 0; i < 10; i++) writeEntry('productReducer', { ...store.getState().productReducer });
  const productWrite = (performance.now() - writeStart) / 10;
  persistence.stop();
  console.log(
    `dispatch with 2,000 goods and 300 orders in the store: ${(perDispatch * 1000).toFixed(1)} µs per dispatch`,
  );
  console.log(
    `slice entries written per 100 dispatches (two small slices changing): ${burst} in a burst, ${spread} spread over 2 s (20 ms apart)`,
  );
  console.log(`one write of the product slice (2,000 goods): ${ms(productWrite)}`);
}
