import { isRecord } from '../../service/utils/values';
import * as K from '../kinds';
import {
  dataOf,
  isRefusal,
  listOf,
  LOADING,
  MalformedReply,
  NO_COMMODITY,
  type AppAction,
} from '../types';

export interface GoodsGroupOfHome {
  gc_id: string;
  gc_name: string;
  gc_description: string;
  goods: unknown[];
}

export interface HomeState {
  banner_list: unknown[];
  limited_time_list: GoodsGroupOfHome;
  esshop_list: GoodsGroupOfHome;
  canteen_list: GoodsGroupOfHome;
  DistributionName: string;
  introduce: unknown[];
  introduceDetail: unknown[];
  bannerIntroduce: unknown;
  service_point_list: unknown[];
}

export const initialHomeState: HomeState = {
  banner_list: [LOADING],
  limited_time_list: {
    gc_id: '0',
    gc_name: '限时特惠',
    gc_description: '再晚就没有了',
    goods: [LOADING],
  },
  esshop_list: {
    gc_id: '1',
    gc_name: '网上商城',
    gc_description: '不只是便宜，品质才是关键',
    goods: [LOADING],
  },
  canteen_list: {
    gc_id: '2',
    gc_name: '食堂配送',
    gc_description: '食堂的，才是放心的',
    goods: [LOADING],
  },
  DistributionName: '选择配送',
  introduce: [{ gc_id: '', title: '', gc_image: '', update_time: '', create_time: '' }],
  introduceDetail: [{ id: '', c_id: '', title: '', content: '', remarks: '' }],
  bannerIntroduce: '',
  service_point_list: [],
};

/** A goods group of the home page reply; a group without a goods list fails the transition. */
function groupOf(value: unknown, kind: string): GoodsGroupOfHome {
  if (!isRecord(value) || !Array.isArray(value.goods))
    throw new MalformedReply(kind, 'a goods group without goods');
  return value as unknown as GoodsGroupOfHome;
}

/** An empty list of the first two groups means "loaded, nothing on offer". */
const markEmpty = (group: GoodsGroupOfHome): GoodsGroupOfHome =>
  group.goods.length === 0 ? { ...group, goods: [NO_COMMODITY] } : group;

/**
 * Transitions that read the reply's data fail on a reply without it, so the step ends in
 * ActionError and the slice keeps what it had.
 */
export function homeReducer(state: HomeState = initialHomeState, action: AppAction): HomeState {
  // A refused home page reply is told through commonReducer; the groups shown stay.
  if ('json' in action && isRefusal(action)) return state;
  switch (action.type) {
    case K.get_api_homepage_received: {
      const groups = listOf(action);
      if (groups.length < 2) throw new MalformedReply(action.type, 'fewer than two goods groups');
      const third = groups[2];
      return {
        ...state,
        limited_time_list: markEmpty(groupOf(groups[0], action.type)),
        esshop_list: markEmpty(groupOf(groups[1], action.type)),
        // A reply without a usable third group keeps the canteen group it had.
        canteen_list:
          isRecord(third) && Array.isArray(third.goods)
            ? (third as unknown as GoodsGroupOfHome)
            : state.canteen_list,
      };
    }
    case K.get_api_recommends_received:
      return { ...state, banner_list: listOf(action) };
    case K.get_api_groupsong_received:
      return { ...state, service_point_list: listOf(action) };
    case K.get_api_introduce_received:
      return { ...state, introduce: listOf(action) };
    case K.post_api_introduceDetail_received:
      return { ...state, introduceDetail: listOf(action) };
    case K.get_api_IntroducesBanner_received:
      return { ...state, bannerIntroduce: dataOf(action) };
    default:
      return state;
  }
}
