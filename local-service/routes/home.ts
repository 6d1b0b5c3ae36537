/** The home page, its banners and service groups, and the introduction pages. */
import { ok, Refusal } from '../http';
import { SHOP_GROUP_ID } from '../seed';
import { goodsEntry } from './catalogue';
import { integer, open, text, type Routes } from './kit';

/**
 * These handlers only read the seed and none needs a login.
 */
export const HOME_ROUTES: Routes = {
  '/api/homepage': open(['GET'], (s) => {
    // The position in this array, not gc_id, decides which goods a group gets: the entry at index
    // 1 takes goods whose home_group is 1. Reordering the entries would move goods under another
    // heading.
    const groups = [
      { gc_id: '0', gc_name: '限时特惠', gc_description: '再晚就没有了' },
      {
        gc_id: String(SHOP_GROUP_ID),
        gc_name: '网上商城',
        gc_description: '不只是便宜，品质才是关键',
      },
      { gc_id: '2', gc_name: '食堂配送', gc_description: '食堂的，才是放心的' },
    ];
    return ok(
      groups.map((g, i) => ({
        ...g,
        goods: s.seed.goods
          .filter((x) => x.home_group === i && x.goods_state !== 0)
          .map(goodsEntry),
      })),
    );
  }),
  '/api/recommends': open(['GET'], (s, c) => {
    const dp = text(c.params, 'dp_id', { required: false });
    // The point is only checked for existence; the banners are the same for every point.
    if (dp && !s.point(dp)) throw new Refusal('配送点不存在');
    return ok(
      s.seed.banners.map((b) => ({ id: b.id, image: b.image, title: b.title, banner_id: b.id })),
    );
  }),
  '/api/group_song': open(['GET'], (s) =>
    ok(s.seed.serviceGroups.map(({ categories: _categories, ...group }) => group)),
  ),
  '/api/introduce': open(['GET'], (s) =>
    ok(
      s.seed.introductions.map(({ gc_id, title, gc_image }) => ({
        gc_id: String(gc_id),
        title,
        gc_image,
        update_time: '2026-12-01',
        create_time: '2026-12-01',
      })),
    ),
  ),
  '/api/IntroduceContent': open(['POST'], (s, c) => {
    // The topic list sends gc_id as text; integer turns it back into a number, so "3" finds the
    // topic whose gc_id is 3.
    const id = integer(c.params, 'c_id');
    const topic = s.seed.introductions.find((t) => t.gc_id === id);
    if (!topic) throw new Refusal('介绍不存在');
    // The single topic is wrapped in an array, so a reader must take its first element.
    return ok([
      {
        id: String(topic.gc_id),
        c_id: String(topic.gc_id),
        title: topic.title,
        content: topic.content,
        remarks: topic.remarks,
      },
    ]);
  }),
  '/api/IntroducesBanner': open(['POST'], (s, c) => {
    // This is the id that '/api/recommends' gives out, under both id and banner_id.
    const id = integer(c.params, 'banner_id');
    const banner = s.seed.banners.find((b) => b.id === id);
    if (!banner) throw new Refusal('活动不存在');
    return ok([{ id: banner.id, title: banner.title, content: banner.content }]);
  }),
};
