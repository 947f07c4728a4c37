import { settings, type Hosts } from '../../config/settings';

type HostName = keyof Pick<Hosts, 'api' | 'devFile' | 'shop'>;

// Key -> [host, path]. "checkApkUpgrade" goes to the API host over the same
// scheme as every other key: its link drives a package install.
const table = {
  imagePath: ["devFile", "/qrv-api/file/get/"],
  checkApkUpgrade: ["api", "/qrv-api/file/checkApkUpgrade"],
  data: ["shop", "/app/index.php"],
  sendMobileCode: ["api", "/qrv-api/api/auth/sendMobileCode"],
  register: ["api", "/qrv-api/api/auth/register"],
  phoneLogin: ["api", "/qrv-api/api/auth/login"],
  codeLogin: ["api", "/qrv-api/api/auth/mobileLogin"],
  logout: ["api", "/qrv-api/api/auth/logout"],
  getUserById: ["api", "/qrv-api/api/user/getUserById"],
  sendMailbox: ["api", "/qrv-api/api/user/sendMailbox"],
  bindMailbox: ["api", "/qrv-api/api/user/bindMailbox"],
  bindNewMobile: ["api", "/qrv-api/api/user/bindNewMobile"],
  updatePassword: ["api", "/qrv-api/api/auth/updatePassword"],
  updateUnamePassword: ["api", "/qrv-api/api/user/updateUnamePassword"],
  thirdLogin: ["api", "/qrv-api/api/auth/thirdLogin"],
  bindThird: ["api", "/qrv-api/api/user/bindThird"],
  updateUserById: ["api", "/qrv-api/api/user/updateUserById"],
  getCurrentUserWxQrCode: ["api", "/qrv-api/api/user/getCurrentUserWxQrCode"],
  getAddressList: ["api", "/qrv-api/api/consumer/getAddressList"],
  getConsumer: ["api", "/qrv-api/api/consumer/getConsumer"],
  update: ["api", "/qrv-api/api/consumer/update"],
  createReal: ["api", "/qrv-api/api/consumer/createReal"],
  getRealList: ["api", "/qrv-api/api/consumer/getRealList"],
  getReal: ["api", "/qrv-api/api/consumer/getReal"],
  deleteReal: ["api", "/qrv-api/api/consumer/deleteReal"],
  deleteAddress: ["api", "/qrv-api/api/consumer/deleteAddress"],
  updateAddress: ["api", "/qrv-api/api/consumer/updateAddress"],
  setDefaultAddress: ["api", "/qrv-api/api/consumer/setDefaultAddress"],
  getAddress: ["api", "/qrv-api/api/consumer/getAddress"],
  addCollection: ["api", "/qrv-api/api/consumer/addCollection"],
  getCollectionPage: ["api", "/qrv-api/api/consumer/getCollectionPage"],
  removeCollection: ["api", "/qrv-api/api/consumer/removeCollection"],
  getFootmarkPage: ["api", "/qrv-api/api/consumer/getFootmarkPage"],
  removeFootmark: ["api", "/qrv-api/api/consumer/removeFootmark"],
  IdCarduploadImg: ["api", "/qrv-api/api/consumer/uploadImg"],
  uploadImg: ["api", "/qrv-api/api/aliyunOssImg/uploadImg"],
  getDefaultAddress: ["api", "/qrv-api/api/consumer/getDefaultAddress"],
  getLable: ["api", "/qrv-api/api/consumer/getLable"],
  bindLable: ["api", "/qrv-api/api/consumer/bindLable"],
  guessWhatYouLike: ["api", "/qrv-api/api/consumer/guessWhatYouLike"],
  createVipOrder: ["api", "/qrv-api/api/consumer/createVipOrder"],
  getVipSettingList: ["api", "/qrv-api/api/consumer/getVipSettingList"],
  getVipQueryList: ["api", "/qrv-api/api/shop/getVipQueryList"],
  getVipRank: ["api", "/qrv-api/api/consumer/getVipRank"],
  getMyDetail: ["api", "/qrv-api/api/consumer/getMyDetail"],
  getMyVipDetail: ["api", "/qrv-api/api/consumer/getMyVipDetail"],
  getCreditsLog: ["api", "/qrv-api/api/consumer/getCreditsLog"],
  shopDetails: ["api", "/qrv-api/api/commodity/get/"],
  searchSuggestion: ["api", "/qrv-api/api/commodity/searchSuggestion"],
  search: ["api", "/qrv-api/api/commodity/search"],
  getHotSearch: ["api", "/qrv-api/api/commodity/getHotSearch"],
  allCommoditySort: ["api", "/qrv-api/api/commodityCata/allTree"],
  getSearch: ["api", "/qrv-api/api/commodity/getSearch"],
  clearSearchHistory: ["api", "/qrv-api/api/commodity/clearSearchHistory"],
  getBrandAll: ["api", "/qrv-api/api/sku/brand/getBrandAll"],
  getStockBySkus: ["api", "/qrv-api/api/commodity/getStockBySkus"],
  file: ["api", "/qrv-api/file/get/"],
  findCartList: ["api", "/qrv-api/api/orderCart/findCartList"],
  addCartItem: ["api", "/qrv-api/api/orderCart/add"],
  updateCheckedCart: ["api", "/qrv-api/api/orderCart/updateCheckOrderCartItem"],
  findNewCartItemList: ["api", "/qrv-api/api/orderCart/viewOrderCartListByChecked"],
  deleteCartByChecked: ["api", "/qrv-api/api/orderCart/deleteCartByChecked"],
  checkedAllCart: ["api", "/qrv-api/api/orderCart/checkedAllCart"],
  addOrderByOrderCart: ["api", "/qrv-api/api/orderCart/addOrderByOrderCart"],
  addOrderView: ["api", "/qrv-api/api/orderCart/addOrderView"],
  addOrder: ["api", "/qrv-api/api/orderCart/addOrder"],
  cartToCollectionByChecked: ["api", "/qrv-api/api/orderCart/cartToCollectionByChecked"],
  findAllOrderList: ["api", "/qrv-api/api/order/findAllOrderList"],
  findWaitingPaymentList: ["api", "/qrv-api/api/order/findWaitingPaymentList"],
  findWaitingPaymentById: ["api", "/qrv-api/api/order/findWaitingPaymentById"],
  removeWaitingPaymentById: ["api", "/qrv-api/api/order/removeWaitingPaymentById"],
  updateWaitingPaymentAddressById: ["api", "/qrv-api/api/order/updateWaitingPaymentAddressById"],
  findWaitShipmentList: ["api", "/qrv-api/api/order/findWaitShipmentList"],
  checkShipmentAddress: ["api", "/qrv-api/api/order/checkShipmentAddress"],
  updateShipmentById: ["api", "/qrv-api/api/order/updateShipmentById"],
  getWaitShipmentInfo: ["api", "/qrv-api/api/order/getWaitShipmentInfo"],
  checkReturnWaitShipment: ["api", "/qrv-api/api/order/checkReturnWaitShipment"],
  applyReturnByWaitShipment: ["api", "/qrv-api/api/order/applyReturnByWaitShipment"],
  findWaitReceiveCommodityList: ["api", "/qrv-api/api/order/findWaitReceiveCommodityList"],
  confirmWaitReceive: ["api", "/qrv-api/api/order/confirmWaitReceive"],
  getWaitReceiveByMisId: ["api", "/qrv-api/api/order/getWaitReceiveByMisId"],
  applyReturnByWaitReceive: ["api", "/qrv-api/api/order/applyReturnByWaitReceive"],
  commentOrderList: ["api", "/qrv-api/api/order/commentOrderList"],
  findFinishOrderList: ["api", "/qrv-api/api/order/findFinishOrderList"],
  getFinishOrderInfo: ["api", "/qrv-api/api/order/getFinishOrderInfo"],
  applyReturnConfirmOrder: ["api", "/qrv-api/api/order/applyReturnConfirmOrder"],
  findAllOrderReturnCauseList: ["api", "/qrv-api/api/order/findAllOrderReturnCauseList"],
  findReturnCauseListById: ["api", "/qrv-api/api/order/findReturnCauseListById"],
  findOrderReturnList: ["api", "/qrv-api/api/order/findOrderReturnList"],
  findOrderReturnInfo: ["api", "/qrv-api/api/order/findOrderReturnInfo"],
  deleteFinishOrder: ["api", "/qrv-api/api/order/deleteFinishOrder"],
  writeReturnOrderMis: ["api", "/qrv-api/api/order/writeReturnOrderMis"],
  findMisByOrderInventoryId: ["api", "/qrv-api/api/orderMis/findMisByOrderInventoryId"],
  successOrder: ["api", "/qrv-api/api/order/successOrder"],
  applyForTheInvoice: ["api", "/qrv-api/api/invoice/applyForTheInvoice"],
  getMyCouponList: ["api", "/qrv-api/api/coupon/getMyCouponList"],
  getCouponCentre: ["api", "/qrv-api/api/coupon/getCouponCentre"],
  receiveCoupon: ["api", "/qrv-api/api/coupon/receiveCoupon"],
  getCouponOrderList: ["api", "/qrv-api/api/coupon/getCouponOrderList"],
  discoverQueryList: ["api", "/qrv-api/api/shop/discoverQueryList"],
  querySeries: ["api", "/qrv-api/api/shop/querySeries"],
  MoodqueryList: ["api", "/qrv-api/api/shopMood/queryList"],
  conSaveMood: ["api", "/qrv-api/api/shopMood/conSaveMood"],
  checkSign: ["api", "/qrv-api/api/shopMood/checkSign"],
  catagoryQueryList: ["api", "/qrv-api/api/shop/catagoryQueryList"],
  appArtList: ["api", "/qrv-api/api/shop/appArtList"],
  artQueryList: ["api", "/qrv-api/api/shop/artQueryList"],
  createComment: ["api", "/qrv-api/api/shop/createComment"],
  addCollectionArticle: ["api", "/qrv-api/api/consumer/addCollectionArticle"],
  removeCollectionArticle: ["api", "/qrv-api/api/consumer/removeCollectionArticle"],
  searchArtCommentQueryList: ["api", "/qrv-api/api/shop/search"],
  giveLike: ["api", "/qrv-api/api/shop/giveLike"],
  commentQueryList: ["api", "/qrv-api/api/shop/commentQueryList"],
  perPlacardList: ["api", "/qrv-api/api/shop/perPlacardList"],
  deleteStatus: ["api", "/qrv-api/api/shop/deleteStatus"],
  createOrder: ["api", "/qrv-api/api/wxpay/app/createOrder"],
  checkOrderIsPad: ["api", "/qrv-api/api/wxpay/app/checkOrderIsPad"],
  createOrders: ["api", "/qrv-api/api/wxpay/app/vip/createOrder"],
  addOrders: ["api", "/qrv-api/api/wxpay/notify/addOrder"],
  selfDefineQueryList: ["api", "/qrv-api/api/shop/selfDefineQueryList"],
  selectList: ["api", "/qrv-api/api/shopMainPage/selectList"],
  homePageQueryList: ["api", "/qrv-api/api/shop/homePageQueryList"],
  mainPageQueryList: ["api", "/qrv-api/api/shop/mainPageQueryList"],
  brandQueryList: ["api", "/qrv-api/api/shop/brandQueryList"],
  unVipQueryList: ["api", "/qrv-api/api/shop/unVipQueryList"],
  selectCreditsShopTitleById: ["api", "/qrv-api/api/creditsShopTitle/selectCreditsShopTitleById"],
  selectOwnCreditsShopClassify: ["api", "/qrv-api/api/creditsShop/selectOwnCreditsShopClassify"],
  selectCreditsShopByid: ["api", "/qrv-api/api/creditsShop/selectCreditsShopByid"],
  insertCreditsShopRecord: ["api", "/qrv-api/api/CreditsShopRecord/insertCreditsShopRecord"],
  credtisCouponByList: ["api", "/qrv-api/api/creditsCoupon/credtisCouponByList"],
  getCreditsCoupon: ["api", "/qrv-api/api/creditsCoupon/getCreditsCoupon"],
  selectOwnCredtisCouponList: ["api", "/qrv-api/api/creditsCoupon/selectOwnCredtisCouponList"],} as const satisfies Record<string, readonly [HostName, string]>;

export type EndpointKey = keyof typeof table;

export const endpointKeys = Object.keys(table) as EndpointKey[];

/** The path of every key, without its host. */
export const endpointPaths = Object.freeze(
  Object.fromEntries(endpointKeys.map((k) => [k, table[k][1]])) as { readonly [K in EndpointKey]: (typeof table)[K][1] },
);

function joinHost(host: string, path: string): string {
  return host.replace(/\/+$/, '') + path;
}

/** Builds the absolute URL of every key for the given hosts. */
export function buildEndpoints(
  hosts: Pick<Hosts, HostName>,
  shop: { module: string; accessToken: string } = { module: settings.shopModule, accessToken: settings.shopAccessToken },
): Record<EndpointKey, string> {
  const out = {} as Record<EndpointKey, string>;
  for (const key of endpointKeys) {
    const [host, path] = table[key];
    out[key] = joinHost(hosts[host], path);
  }
  out.data +=
    `?i=1&c=entry&m=${encodeURIComponent(shop.module)}&do=api&r=index.index.diypages&id=910` +
    `&access_token=${encodeURIComponent(shop.accessToken)}`;
  return out;
}

/** The endpoint table of this build. */
export const Api: Readonly<Record<EndpointKey, string>> = Object.freeze(buildEndpoints(settings.hosts));
