import type { RootState } from '../../frame/rootReducer';

export const selectIntroductions = (state: RootState) => state.homeReducer.introduce;
export const selectIntroductionDetail = (state: RootState) => state.homeReducer.introduceDetail;
export const selectBannerIntroduction = (state: RootState) => state.homeReducer.bannerIntroduce;
