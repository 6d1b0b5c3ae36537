/** The member's cart: lines by good, delivery time and point. */
import { ok, Refusal } from '../http';
import { idList, integer, member, text, type Routes } from './kit';

/** The date of a line without a delivery time, as the confirmation recognises it. */
const NO_DATE = '1970-01-01 00:00';

export const CART_ROUTES: Routes = {
  '/api/cart': member(['GET', 'POST', 'DELETE'], (s, c, m) => {
    if (c.method === 'GET') {
      return ok(s.cart.filter((l) => l.member_id === m.member_id).map((l) => s.cartLineView(l)));
    }
    if (c.method === 'DELETE') {
      const [id] = idList(c.params.cartId);
      const at = s.cart.findIndex((l) => l.cart_id === id && l.member_id === m.member_id);
      if (at < 0) throw new Refusal('购物车商品不存在');
      s.cart.splice(at, 1);
      return ok({ cart_id: id, goods_num: 0 }, '删除成功');
    }
    const goodsId = integer(c.params, 'goods_id');
    const number = integer(c.params, 'number');
    const dpId = integer(c.params, 'dp_id');
    // Lines added from the point menu come without a delivery time; they carry the empty date.
    const slot = text(c.params, 'distribution_time', { required: false, max: 40 });
    const goods = s.goodsById(goodsId);
    let line = s.cart.find(
      (l) =>
        l.member_id === m.member_id &&
        l.goods_id === goodsId &&
        l.distribution_time === slot &&
        l.dp_id === dpId,
    );
    if (number > 0) {
      const problem = s.orderable(goods, dpId);
      if (problem) throw new Refusal(problem);
    }
    const offered = goods
      ? s.slotsFor(goods, dpId).find((x) => x.distribution_time === slot)
      : undefined;
    if (!line) {
      if (number <= 0) throw new Refusal('购物车中没有该商品');
      if (slot && !offered) throw new Refusal('请选择有效的配送时间');
    }
    const next = (line?.goods_num ?? 0) + number;
    if (next <= 0) throw new Refusal('商品数量不能少于 1 件');
    // The stock covers the member's lines of this good together, whatever their times; taking
    // goods out is always allowed.
    const elsewhere = s.cart
      .filter((l) => l.member_id === m.member_id && l.goods_id === goodsId && l !== line)
      .reduce((sum, l) => sum + l.goods_num, 0);
    if (goods && number > 0 && elsewhere + next > goods.goods_storage)
      throw new Refusal('库存不足');
    // A line is made only once the change is accepted, so a refusal leaves no empty line.
    if (!line) {
      line = {
        cart_id: s.newCartId(),
        member_id: m.member_id,
        goods_id: goodsId,
        goods_num: 0,
        distribution_time: slot,
        distribution_date: offered?.distribution_date ?? NO_DATE,
        dp_id: dpId,
      };
      s.cart.push(line);
    }
    line.goods_num = next;
    return ok({ cart_id: line.cart_id, goods_num: line.goods_num }, '已加入购物车');
  }),
};
