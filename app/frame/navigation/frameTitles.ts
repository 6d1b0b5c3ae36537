import type { AppRoute } from './useAppNavigation';

/**
 * The title each screen whose code arrives on first use draws in its title bar, for its frame
 * while the code comes (or could not come), so the member knows where they are. Screens whose
 * title comes with their data (a group's name, a keyword, the cart's count) have none here.
 */
export const FRAME_TITLES: Readonly<Partial<Record<AppRoute, string>>> = {
  ProductDetails: '商品详情',
  ChooseFromMentioning: '选择餐厅',
  Classification: '分类',
  HomeSearch: '搜索',
  House: '企业介绍',
  Register: '注册',
  ForgetPassword: '忘记密码',
  ConfirmOrder: '确认订单',
  SelectAddress: '选择收货地址',
  PaymentPage: '选择支付方式',
  PaymentStatus: '订单状态',
  Recharge: '充值',
  MyOrder: '我的订单',
  OrderDetails: '订单详情',
  CancellationOrder: '取消订单',
  ApplyRefund: '申请退款',
  RefundSuccess: '退款',
  SendComments: '我的订单',
  Usercomments: '用户评论',
  MyAddressPage: '管理收货地址',
  MyCollection: '我的收藏',
  UpdateCanteen: '修改所属餐厅',
  UpdateNature: '客户性质',
  BindCanteen: '绑定餐厅卡',
  MySettings: '我的设置',
  AboutUs: '关于我们',
  PersonalInformation: '个人信息',
  ModifyUserName: '修改用户名',
  ModifyMobile: '修改手机号',
  ModifyPassword: '修改密码',
};
