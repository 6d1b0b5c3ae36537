/*
 * Reads the home slice through the converters of records.ts, so that callers get typed values
 * whatever shape a reply left in the store. `selectHomeHeld` skips the converters and tests the
 * raw lists, one of them from the product slice.
 */
import { normalised } from '../normalised';
import type { RootState } from '../rootReducer';
import { isLoadingList } from '../recordFields';
import {
  toBannerPage,
  toBanners,
  toHomeGroup,
  toServiceGroups,
  toTopicPage,
  toTopics,
} from './records';

export const selectIntroductions = normalised((state) => state.homeReducer.introduce, toTopics);
/**
 * The slice starts with one blank record, so before the first reply this gives a page with a blank
 * `c_id`, not null.
 */
export const selectIntroductionDetail = normalised(
  (state) => state.homeReducer.introduceDetail,
  toTopicPage,
);
/**
 * Null until a reply brings a list: the slice starts with a string.
 */
export const selectBannerIntroduction = normalised(
  (state) => state.homeReducer.bannerIntroduce,
  toBannerPage,
);
export const selectBanners = normalised((state) => state.homeReducer.banner_list, toBanners);
export const selectLimitedTimeGroup = normalised(
  (state) => state.homeReducer.limited_time_list,
  toHomeGroup,
);
export const selectShopGroup = normalised((state) => state.homeReducer.esshop_list, toHomeGroup);
export const selectServiceGroups = normalised(
  (state) => state.homeReducer.service_point_list,
  toServiceGroups,
);

/** Any region of the home page kept from an earlier reply: the page has something to show. */
export const selectHomeHeld = (state: RootState): boolean =>
  !isLoadingList(state.homeReducer.esshop_list.goods) ||
  !isLoadingList(state.homeReducer.limited_time_list.goods) ||
  !isLoadingList(state.productReducer.class_list) ||
  !isLoadingList(state.homeReducer.banner_list);
