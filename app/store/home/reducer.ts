import type { AppAction } from '../types';
import { LOADING } from '../types';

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

export function homeReducer(state: HomeState = initialHomeState, action: AppAction): HomeState {
  switch (action.type) {
    default:
      return state;
  }
}
