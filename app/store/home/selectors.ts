import type { RootState } from '../rootReducer';

export const selectIntroductions = (state: RootState) => state.homeReducer.introduce;
export const selectIntroductionDetail = (state: RootState) => state.homeReducer.introduceDetail;
export const selectBannerIntroduction = (state: RootState) => state.homeReducer.bannerIntroduce;
export const selectBanners = (state: RootState) => state.homeReducer.banner_list;
export const selectHomeGroups = (state: RootState) => state.homeReducer;
