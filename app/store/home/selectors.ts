import { normalised } from '../normalised';
import type { RootState } from '../rootReducer';
import { toTopics } from './records';

export const selectIntroductions = normalised((state) => state.homeReducer.introduce, toTopics);
export const selectIntroductionDetail = (state: RootState) => state.homeReducer.introduceDetail;
export const selectBannerIntroduction = (state: RootState) => state.homeReducer.bannerIntroduce;
export const selectBanners = (state: RootState) => state.homeReducer.banner_list;
export const selectHomeGroups = (state: RootState) => state.homeReducer;
