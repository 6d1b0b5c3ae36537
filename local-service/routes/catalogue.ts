/** Goods: details, search, categories and their sort orders, sections, comments, stars. */
import { INPUT_LIMITS } from '../../app/service/inputLimits';
import { ok, Refusal, type Reply } from '../http';
import { SHOP_GROUP_ID } from '../seed';
import type { ServiceState } from '../state';
import { integer, member, open, text, type Call, type Routes } from './kit';

/** A service group of the site (病人订餐, 职工订餐 …), whose goods lists hold its categories' goods. */
const serviceGroupOf = (s: ServiceState, gid: unknown) =>
  s.seed.serviceGroups.find((g) => String(g.gc_id) === String(gid));

/**
 * Picks the five fields a goods list shows, so tag, kind, home_group and the sales figures stay
 * out of list replies. The home page builds its entries with it too.
 */
export const goodsEntry = (g: {
  goods_id: number;
  goods_name: string;
  goods_image: string;
  goods_price: string;
  goods_promotion_price: string;
}) => ({
  goods_id: g.goods_id,
  goods_name: g.goods_name,
  goods_image: g.goods_image,
  goods_price: g.goods_price,
  goods_promotion_price: g.goods_promotion_price,
});

/**
 * The keys are the good_sort values that search accepts, and their order matters as well:
 * '/api/group' pairs them by position with its four tab labels, so a key put in the middle would
 * shift the tabs after it.
 */
export const SORTS: Record<string, (a: GoodsLike, b: GoodsLike) => number> = {
  all: (a, b) => a.goods_id - b.goods_id,
  goods_salenum: (a, b) => b.goods_salenum - a.goods_salenum,
  // Prices are text, so they are compared as numbers; as text "10.00" would come before "9.00".
  goods_promotion_price: (a, b) =>
    Number(a.goods_promotion_price) - Number(b.goods_promotion_price),
  new_good: (a, b) => b.create_time - a.create_time,
};
type GoodsLike = {
  goods_id: number;
  goods_salenum: number;
  goods_promotion_price: string;
  create_time: number;
};

/** An arrived order's comment, once per order, for each of its goods. */
function postComment(s: ServiceState, c: Call): Reply {
  // The route is open because its GET needs no login, so posting authenticates here. As this runs
  // inside refusedWithReason, a Refusal raised for the token also carries its reason in data.
  const m = s.authenticate(c.authorization);
  const order = s.order(m, integer(c.params, 'order_id'));
  const content = text(c.params, 'content', { required: false, max: INPUT_LIMITS.comment });
  if (!content) throw new Refusal('请输入评论内容');
  // An order below state 30 has not arrived. Commenting moves it on to 40, and the commented flag
  // is what stops a second comment.
  if (order.order_state < 30) throw new Refusal('订单到货后才能评论');
  if (order.commented) throw new Refusal('该订单已评论');
  // Marked only after all the checks have passed, so a refused comment can be sent again.
  order.commented = true;
  order.order_state = 40;
  // The time is in UTC: "2026-12-01T08:30:00.000Z" becomes "2026-12-01 08:30:00".
  const put_time = new Date(s.now()).toISOString().replace('T', ' ').slice(0, 19);
  for (const line of order.lines)
    s.comments.push({ goods_id: line.goods_id, member_name: m.member_name, content, put_time });
  return ok('评论成功', '评论成功');
}

/**
 * The comment form shows the reply's data as its message, success or not: a refusal carries
 * its reason in both msg and data.
 */
function refusedWithReason(handle: () => Reply): Reply {
  try {
    return handle();
  } catch (error) {
    // Only refusals become replies here; any other error goes on to the caller.
    if (!(error instanceof Refusal)) throw error;
    return { code: error.code, msg: error.message, data: error.message };
  }
}

export const CATALOGUE_ROUTES: Routes = {
  '/api/commodity': open(['POST'], (s, c) => {
    const goods = s.goodsById(integer(c.params, 'id'));
    if (!goods) throw new Refusal('商品不存在');
    const dp = c.params.dp_id;
    let star = 0;
    // Guests may open this page too, so a failed authentication means no star rather than a
    // refused request.
    try {
      star = s.authenticate(c.authorization).stars.includes(goods.goods_id) ? 1 : 0;
    } catch {
      star = 0;
    }
    // Takes the fields meant for the service's own use out of the product, so the spread below
    // cannot send them. The points ids go out as sites instead, and the void lines merely mark the
    // other names as used.
    const { points, home_group, tag, goods_salenum, create_time, kind, ...product } = goods;
    void kind;
    void home_group;
    void tag;
    void goods_salenum;
    void create_time;
    return ok({
      ...product,
      goods_tags: [...product.goods_tags],
      images: [...product.images],
      star,
      cycle: s.slotsFor(goods, dp),
      sites: points
        .map((id) => s.point(id))
        .filter((p) => !!p)
        .map((p) => ({ short_title: p!.short_title, address: p!.address })),
    });
  }),
  '/api/search': open(['POST'], (s, c) => {
    const keyword = text(c.params, 'keyword', { required: false, max: INPUT_LIMITS.keyword });
    const sort = text(c.params, 'good_sort', { required: false }) || 'all';
    const order = SORTS[sort];
    if (!order) throw new Refusal('排序方式错误');
    // The filter makes a new array, so the in-place sort does not reorder the seed's goods.
    return ok(
      s.seed.goods
        .filter((g) => g.goods_state !== 0 && g.goods_name.includes(keyword))
        .sort(order)
        .map(goodsEntry),
    );
  }),
  '/api/group': open(['GET', 'POST'], (s, c) => {
    if (c.method === 'GET') return ok(s.seed.categories);
    const gid = integer(c.params, 'gid');
    const shop = gid === SHOP_GROUP_ID;
    const group = serviceGroupOf(s, gid);
    // A gid is tried as the shop, then as a service group, then as a single category; it is
    // refused only when it is none of the three. The filter below follows the same order, so a
    // service group's id wins over an equal category id.
    if (!shop && !group && !s.seed.categories.some((x) => x.gc_id === gid))
      throw new Refusal('分类不存在');
    const goods = s.seed.goods.filter(
      (g) =>
        (shop ? g.kind === 'shop' : group ? group.categories.includes(g.gc_id) : g.gc_id === gid) &&
        g.goods_state !== 0,
    );
    // One request returns the goods in all four orders. Each tab sorts its own copy, as sort works
    // in place; index 2, for example, pairs '价格' with goods_promotion_price.
    return ok({
      goods: ['综合排序', '销量', '价格', '新品'].map((key, i) => ({
        key,
        data: [...goods].sort(Object.values(SORTS)[i]).map(goodsEntry),
      })),
    });
  }),
  '/api/goodsListGroupTag': open(['POST'], (s, c) => {
    // Read as text, not as an integer, because it may be left out: without a gid all goods on sale
    // are grouped. With one, it names a service group or else a category.
    const gid = text(c.params, 'gid', { required: false });
    const group = serviceGroupOf(s, gid);
    const goods = s.seed.goods.filter(
      (g) =>
        g.goods_state !== 0 &&
        (!gid || (group ? group.categories.includes(g.gc_id) : String(g.gc_id) === gid)),
    );
    // A Set keeps the order of first appearance, so the groups follow the order of the goods in
    // the seed.
    const tags = [...new Set(goods.map((g) => g.tag))];
    const groups = tags.map((key) => ({
      key,
      data: goods.filter((g) => g.tag === key).map(goodsEntry),
    }));
    // The whole menu comes as a record with numbered members, as the service sends it.
    return ok(gid ? groups : Object.fromEntries(groups.map((g, i) => [String(i), g])));
  }),
  '/api/Comments': open(['GET', 'POST'], (s, c) => {
    // Reading a good's comments needs no login; posting one does, and postComment checks it.
    if (c.method === 'GET') {
      const id = integer(c.params, 'id');
      return ok(
        s.comments
          .filter((x) => x.goods_id === id)
          .map((x) => ({ ...x, head_portrait: '/pictures/icons/avatar.png' })),
      );
    }
    return refusedWithReason(() => postComment(s, c));
  }),
  '/api/stars': member(['GET', 'POST'], (s, c, m) => {
    if (c.method === 'GET') {
      return ok(
        m.stars
          .map((id) => s.goodsById(id))
          .filter((g) => !!g)
          .map((g) => goodsEntry(g!)),
      );
    }
    const gid = integer(c.params, 'gid');
    if (!s.goodsById(gid)) throw new Refusal('商品不存在');
    // Posting is a toggle: a starred good loses its star and an unstarred one gains it, so sending
    // the same request twice restores the first state. The reply reads the list after the change.
    m.stars = m.stars.includes(gid) ? m.stars.filter((x) => x !== gid) : [...m.stars, gid];
    return ok(
      { star: m.stars.includes(gid) ? 1 : 0 },
      m.stars.includes(gid) ? '收藏成功' : '已取消收藏',
    );
  }),
  '/api/recommendList': open(['GET'], (s) =>
    ok(
      [...s.seed.goods]
        .filter((g) => g.goods_state !== 0)
        .sort(SORTS.goods_salenum)
        .slice(0, 8)
        .map(goodsEntry),
    ),
  ),
};
