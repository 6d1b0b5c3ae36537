/** The data the stand-in starts with: points, categories, goods, natures, pages and a member. */
import type { ShopKind } from './drawings';

/**
 * x_coordinate is the longitude and y_coordinate the latitude, both as decimal text, which
 * distanceText turns into numbers. The id is what goods list in their points and what orders and
 * members refer to.
 */
export interface ServicePointRecord {
  id: number;
  title: string;
  short_title: string;
  address: string;
  x_coordinate: string;
  y_coordinate: string;
  company_id: number;
  template: string;
  status: string;
  create_time: number;
  update_time: number;
}

export interface CategoryRecord {
  gc_id: number;
  gc_name: string;
  gc_description: string;
  gc_image: string;
  gc_image1: string;
  show_type: number;
}

export interface GoodsRecord {
  goods_id: number;
  goods_name: string;
  goods_image: string;
  goods_price: string;
  /**
   * The price that is charged: confirmOrder and order creation use this field, not goods_price, so
   * it must be filled for goods without a promotion too.
   */
  goods_promotion_price: string;
  goods_promotion_type: number;
  gc_id: number;
  gc_name: string;
  goods_body: string;
  goods_tags: string[];
  images: { image: string }[];
  goods_state: number;
  /**
   * Units left for sale. Creating an order lowers it and cancelling an unpaid one raises it again.
   */
  goods_storage: number;
  goods_salenum: number;
  create_time: number;
  /** The points that sell this good. */
  points: number[];
  /** The home page group it shows in: 0 limited offers, 1 online shop, 2 canteen delivery. */
  home_group: number | null;
  tag: string;
  /** A dish of the canteen, or a good that the online shop sells. */
  kind: 'dish' | 'shop';
}

/**
 * The parts refer to each other by number: goods and service groups to categories, goods and
 * members to points, members and service groups to natures, comments to goods. Nothing here checks
 * these links, so changing an id means changing each use of it.
 */
export interface Seed {
  points: ServicePointRecord[];
  categories: CategoryRecord[];
  goods: GoodsRecord[];
  natures: { nature_id: number; nature_name: string }[];
  regions: string[];
  introductions: {
    gc_id: number;
    title: string;
    gc_image: string;
    content: string;
    remarks: string;
  }[];
  banners: { id: number; image: string; title: string; content: string }[];
  serviceGroups: {
    gc_id: number;
    gc_name: string;
    gc_image: string;
    nature_id: number;
    /** The categories whose goods the group offers: its goods lists hold those. */
    categories: number[];
  }[];
  agreement: { title: string; tip: string };
  members: {
    username: string;
    password: string;
    member_name: string;
    distribution_id: number;
    nature_id: number;
  }[];
  comments: { goods_id: number; member_name: string; content: string; put_time: string }[];
}

/**
 * Read by position in defaultSeed: id, title, short title, address, longitude, latitude, template.
 * Swapping the two coordinates would still compile, as both are numbers.
 */
const POINTS: [number, string, string, string, number, number, string][] = [
  [
    84,
    '松岩医院北院区职工食堂',
    '松岩北院',
    '松岩路 18 号北院区后勤楼一层',
    120.1552,
    30.2741,
    'GoodsList',
  ],
  [
    119,
    '松岩医院南院区营养食堂',
    '松岩南院',
    '松岩路 2 号南院区门诊楼负一层',
    120.1618,
    30.2655,
    'GoodsList',
  ],
  [120, '松岩医院住院部配餐中心', '住院配餐', '松岩路 18 号住院楼三层', 120.1571, 30.2733, ''],
  [121, '门诊便民超市', '门诊超市', '松岩路 2 号门诊楼一层东侧', 120.1625, 30.2649, ''],
  [122, '行政楼咖啡简餐', '行政简餐', '松岩路 6 号行政楼二层', 120.1589, 30.2702, 'GoodsList'],
  [123, '东郊康复分院食堂', '东郊分院', '东郊大道 300 号康复分院', 120.2301, 30.2904, ''],
];

/**
 * Columns are id, name, description and show_type. defaultSeed looks category names up by id, so
 * the order of rows only sets the order of the list. No row of DISHES uses id 0.
 */
const CATEGORIES: [number, string, string, number][] = [
  [1, '热菜', '现炒现做', 1],
  [2, '面点', '手工面食', 1],
  [3, '营养餐', '医院营养科配方', 1],
  [4, '水果', '当季新鲜', 1],
  [5, '饮品', '咖啡奶茶豆浆', 1],
  [6, '日用品', '住院必备', 1],
  [0, '更多分类', '敬请期待', 0],
  [7, '母婴用品', '贴心呵护', 2],
];

/**
 * The home page's online shop group has a category id of its own: its "more" list holds every
 * good of the online shop, whatever its category.
 */
export const SHOP_GROUP_ID = 100;

/** The categories whose goods the online shop sells, with the kind of picture they get. */
const SHOP_CATEGORIES: Record<number, ShopKind> = { 4: 'fruit', 5: 'drink', 6: 'daily', 7: 'baby' };

/**
 * Columns are name, category id, price in yuan and tag. The position of a row matters: defaultSeed
 * derives the goods id, promotion, stock and shelf state from it. New rows belong at the end,
 * since one inserted earlier shifts the ids of all that follow; one put first would move the
 * sample comments on 1001 to another dish.
 */
const DISHES: [string, number, number, string][] = [
  ['宫保鸡丁', 1, 18, '招牌'],
  ['鱼香肉丝', 1, 16, '招牌'],
  ['番茄炒蛋', 1, 12, '家常'],
  ['清炒时蔬', 1, 9, '家常'],
  ['红烧狮子头', 1, 22, '招牌'],
  ['土豆烧牛肉', 1, 24, '家常'],
  ['糖醋里脊', 1, 20, '招牌'],
  ['麻婆豆腐', 1, 11, '家常'],
  ['牛肉拉面', 2, 15, '主食'],
  ['鲜肉小笼包', 2, 10, '早点'],
  ['葱油拌面', 2, 8, '主食'],
  ['三鲜水饺', 2, 14, '主食'],
  ['红糖馒头', 2, 3, '早点'],
  ['皮蛋瘦肉粥', 2, 7, '早点'],
  ['蔬菜包', 2, 2.5, '早点'],
  ['菜肉馄饨', 2, 12, '主食'],
  ['低盐营养套餐', 3, 26, '营养'],
  ['糖尿病餐', 3, 28, '营养'],
  ['术后流食', 3, 18, '营养'],
  ['高蛋白套餐', 3, 30, '营养'],
  ['软食套餐', 3, 22, '营养'],
  ['孕产妇月子餐', 3, 38, '营养'],
  ['苹果 500g', 4, 8.8, '水果'],
  ['香蕉 500g', 4, 6.5, '水果'],
  ['橙子 500g', 4, 9.9, '水果'],
  ['水果拼盘', 4, 19.9, '水果'],
  ['美式咖啡', 5, 12, '饮品'],
  ['热豆浆', 5, 3, '饮品'],
  ['纯牛奶 250ml', 5, 4.5, '饮品'],
  ['柠檬红茶', 5, 10, '饮品'],
  ['拿铁咖啡', 5, 16, '饮品'],
  ['矿泉水', 5, 2, '饮品'],
  ['住院洗漱包', 6, 39, '日用'],
  ['一次性护理垫', 6, 29, '日用'],
  ['保温杯', 6, 49, '日用'],
  ['纸巾 10 包', 6, 15, '日用'],
  ['拖鞋', 6, 19, '日用'],
  ['折叠陪护床垫', 6, 89, '日用'],
  ['婴儿湿巾', 7, 12, '母婴'],
  ['新生儿纸尿裤', 7, 69, '母婴'],
  ['哺乳枕', 7, 99, '母婴'],
  ['奶瓶', 7, 59, '母婴'],
  ['香菇青菜', 1, 10, '家常'],
  ['可乐鸡翅', 1, 19, '招牌'],
  ['酸辣土豆丝', 1, 8, '家常'],
  ['清蒸鲈鱼', 1, 32, '招牌'],
  ['玉米排骨汤', 1, 15, '汤品'],
  ['紫菜蛋花汤', 1, 5, '汤品'],
];

const dishBody = (name: string) =>
  `<h3>${name}</h3><p>由医院食堂当日现做，少油少盐，适合患者与家属。</p>` +
  '<ul><li>食材当日采购</li><li>出餐后 30 分钟内送达</li></ul>';
const shopBody = (name: string) =>
  `<h3>${name}</h3><p>医院便民商城正品直供，送到病房或配送点。</p>` +
  '<ul><li>下单当日配送</li><li>未拆封可退换</li></ul>';

/**
 * Builds new records on each call, so lowering the stock in one result does not reach another. The
 * tables above are only read.
 */
export function defaultSeed(): Seed {
  // Only point 123 gets company 2; the numeric coordinates become text, as ServicePointRecord
  // asks.
  const points = POINTS.map(([id, title, short_title, address, lon, lat, template]) => ({
    id,
    title,
    short_title,
    address,
    x_coordinate: String(lon),
    y_coordinate: String(lat),
    company_id: id === 123 ? 2 : 1,
    template,
    status: '1',
    create_time: 1700000000,
    update_time: 1700000000,
  }));
  const categoryName = new Map(CATEGORIES.map(([id, name]) => [id, name]));
  const goods = DISHES.map(([name, gc, price, tag], index): GoodsRecord => {
    const goods_id = 1001 + index;
    // Every fifth row, starting with the first, is sold at 80 percent: 18 gives 14.40. Other rows
    // repeat the normal price with two decimals, so the field is filled either way.
    const promotion = index % 5 === 0 ? (price * 0.8).toFixed(2) : price.toFixed(2);
    // Undefined for categories 1 to 3, though the Record type does not say so; that is what
    // separates dishes from shop goods below. Index 22, in category 4, gets fruit and the picture
    // path /pictures/shop/fruit-1023.
    const shopKind = SHOP_CATEGORIES[gc];
    const picture = shopKind
      ? `/pictures/shop/${shopKind}-${goods_id}`
      : `/pictures/goods/${goods_id}`;
    // Index 7 (goods 1008) is off the shelf and index 11 (goods 1012) has no stock; the others
    // hold 50 + index. Categories 6 and 7 are not sold at points 120 and 123, category 5 is sold
    // at all six, the rest everywhere but 121. The home group tests run in order: the first four
    // rows take 0, categories 6 and up take 1, even indexes in categories 1 to 3 take 2, and what
    // is left gets null.
    return {
      goods_id,
      goods_name: name,
      goods_image: `${picture}.png`,
      goods_price: price.toFixed(2),
      goods_promotion_price: promotion,
      goods_promotion_type: index % 5 === 0 ? 1 : 0,
      gc_id: gc,
      gc_name: categoryName.get(gc) ?? '',
      goods_body: shopKind ? shopBody(name) : dishBody(name),
      goods_tags: [tag, index % 3 === 0 ? '热销' : '新鲜'],
      images: [1, 2, 3].map((k) => ({ image: `${picture}-${k}.png` })),
      // A few goods are off the shelf or sold out, so those paths show.
      goods_state: index === 7 ? 0 : 1,
      goods_storage: index === 11 ? 0 : 50 + index,
      goods_salenum: (index * 37) % 200,
      create_time: 1700000000 + index * 86400,
      points:
        gc === 6 || gc === 7
          ? [84, 119, 121, 122]
          : gc === 5
            ? [84, 119, 120, 121, 122, 123]
            : [84, 119, 120, 122, 123],
      home_group: index < 4 ? 0 : gc >= 6 ? 1 : gc <= 3 && index % 2 === 0 ? 2 : null,
      tag,
      kind: shopKind ? 'shop' : 'dish',
    };
  });
  // Picture paths are built from ids, so a category's two icons must be named after it: category 3
  // uses class-3.png and class-3-b.png.
  return {
    points,
    categories: CATEGORIES.map(([gc_id, gc_name, gc_description, show_type]) => ({
      gc_id,
      gc_name,
      gc_description,
      gc_image: `/pictures/icons/class-${gc_id}.png`,
      gc_image1: `/pictures/icons/class-${gc_id}-b.png`,
      show_type,
    })),
    goods,
    natures: [
      { nature_id: 1, nature_name: '病人' },
      { nature_id: 2, nature_name: '病人家属' },
      { nature_id: 3, nature_name: '职工' },
      { nature_id: 4, nature_name: '特需专区' },
    ],
    regions: ['后勤楼', '行政楼', '门诊楼', '住院楼'],
    introductions: [
      {
        gc_id: 1,
        title: '医院简介',
        gc_image: '/pictures/banners/intro-1.png',
        content:
          '<h2>医院简介</h2><p>松岩医院是一所集医疗、教学、科研于一体的综合性医院。</p><p>后勤服务中心为患者、家属和职工提供一日三餐与生活用品。</p>',
        remarks: '057188880001',
      },
      {
        gc_id: 2,
        title: '营养科',
        gc_image: '/pictures/banners/intro-2.png',
        content:
          '<h2>营养科</h2><p>营养科为住院患者定制治疗膳食，按医嘱配餐。</p><p>订餐时请选择正确的病区与床位。</p>',
        remarks: '057188880002',
      },
      {
        gc_id: 3,
        title: '送餐服务',
        gc_image: '/pictures/banners/intro-3.png',
        content:
          '<h2>送餐服务</h2><p>早餐 7:00-8:30，午餐 11:00-12:30，晚餐 17:00-18:30 送达病房。</p>',
        remarks: '057188880003',
      },
    ],
    banners: [1, 2, 3].map((id) => ({
      id,
      image: `/pictures/banners/banner-${id}.png`,
      title: ['新品上市', '营养套餐', '满减优惠'][id - 1],
      content: `<h2>${['新品上市', '营养套餐', '满减优惠'][id - 1]}</h2><p>活动期间下单即可享受优惠。</p>`,
    })),
    serviceGroups: [
      { gc_id: 31, gc_name: '病人订餐', nature_id: 1, categories: [3, 2] },
      { gc_id: 32, gc_name: '家属订餐', nature_id: 2, categories: [1, 2, 5] },
      { gc_id: 33, gc_name: '职工订餐', nature_id: 3, categories: [1, 2, 5] },
      { gc_id: 34, gc_name: '特需订餐', nature_id: 4, categories: [3, 4] },
    ].map((group) => ({ ...group, gc_image: `/pictures/icons/group-${group.gc_id}.png` })),
    agreement: {
      title: '注册协议',
      tip: '<h3>用户注册协议</h3><p>欢迎使用医院食堂与网上商城服务。注册即表示您同意按医院规定使用本服务。</p><p>您的个人信息仅用于订餐、配送与结算。</p>',
    },
    members: [
      {
        username: '13800000000',
        password: 'demo1234',
        member_name: '演示用户',
        distribution_id: 84,
        nature_id: 3,
      },
    ],
    comments: [
      {
        goods_id: 1001,
        member_name: '王女士',
        content: '味道很好，送得也快。',
        put_time: '2026-12-01 12:10:00',
      },
      {
        goods_id: 1001,
        member_name: '李先生',
        content: '分量足，下次还点。',
        put_time: '2026-12-03 18:02:00',
      },
    ],
  };
}

/** Delivery slots of the next days: what a point offers for a good. */
export function deliverySlots(
  now: Date,
): { distribution_date: string; distribution_time: string }[] {
  const slots: { distribution_date: string; distribution_time: string }[] = [];
  // Starts at 1, so the current day is not offered; two days with three meals each give six slots,
  // earliest first.
  for (let day = 1; day <= 2; day++) {
    // Adding whole days in milliseconds lets Date carry over month and year ends: one day after 31
    // December is 1 January. getMonth counts from 0, hence the + 1 below.
    const date = new Date(now.getTime() + day * 86400000);
    const md = `${date.getMonth() + 1}月${date.getDate()}日`;
    const iso = date.toISOString().slice(0, 10);
    for (const [meal, time] of [
      ['早餐', '07:30'],
      ['午餐', '11:30'],
      ['晚餐', '17:30'],
    ]) {
      slots.push({
        distribution_date: `${md} ${meal} ${time}`,
        distribution_time: `${iso} ${time}`,
      });
    }
  }
  return slots;
}
