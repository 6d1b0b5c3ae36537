import { normalised } from '../normalised';
import type { RootState } from '../rootReducer';
import { toBannerPage, toTopicPage, toTopics } from './records';

export const selectIntroductions = normalised((state) => state.homeReducer.introduce, toTopics);
export const selectIntroductionDetail = normalised(
  (state) => state.homeReducer.introduceDetail,
  toTopicPage,
);
export const selectBannerIntroduction = normalised(
  (state) => state.homeReducer.bannerIntroduce,
  toBannerPage,
);
export const selectBanners = (state: RootState) => state.homeReducer.banner_list;
export const selectHomeGroups = (state: RootState) => state.homeReducer;
