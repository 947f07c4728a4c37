/*
 * Pins the endpoint table against made-up hosts, so the expected addresses don't depend on the
 * build's settings. Counts guard the table as a whole, and spelled-out addresses guard single
 * keys.
 */
import { describe, expect, it } from 'vitest';
import { Api, buildEndpoints, endpointKeys } from './api';

/**
 * The shop host ends in a slash on purpose: the expected "data" address has just one there, which
 * covers the trimming in joinHost.
 */
const hosts = { api: 'https://api.example.cn', devFile: 'http://files.example.cn:8089', shop: 'https://shop.example.cn/' };
const table = buildEndpoints(hosts, { module: 'ewei_shopv2', accessToken: 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6' });

describe('endpoint table', () => {
  it('has 132 keys, each an absolute URL on one of the three hosts', () => {
    expect(endpointKeys).toHaveLength(132);
    // A set drops duplicates, so an equal size proves that no key is listed twice.
    expect(new Set(endpointKeys).size).toBe(132);
    const byHost = { api: 0, devFile: 0, shop: 0 };
    for (const key of endpointKeys) {
      // The host is compared with exactly one slash after it, so a longer host name with the same
      // beginning doesn't count as a match.
      const host = (Object.keys(byHost) as (keyof typeof byHost)[]).find((h) => table[key].startsWith(hosts[h].replace(/\/$/, '') + '/'));
      expect(host, key).toBeDefined();
      byHost[host!]++;
    }
    // The three counts add up to the 132 keys, 130 + 1 + 1.
    expect(byHost).toEqual({ api: 130, devFile: 1, shop: 1 });
    // This compares order as well: buildEndpoints fills its result in the order of endpointKeys.
    expect(Object.keys(Api)).toEqual(endpointKeys);
  });

  it.each([
    ['imagePath', 'http://files.example.cn:8089/qrv-api/file/get/'],
    ['file', 'https://api.example.cn/qrv-api/file/get/'],
    // the upgrade query goes over the API host's own scheme
    ['checkApkUpgrade', 'https://api.example.cn/qrv-api/file/checkApkUpgrade'],
    ['getUserById', 'https://api.example.cn/qrv-api/api/user/getUserById'],
    ['phoneLogin', 'https://api.example.cn/qrv-api/api/auth/login'],
    ['codeLogin', 'https://api.example.cn/qrv-api/api/auth/mobileLogin'],
    ['IdCarduploadImg', 'https://api.example.cn/qrv-api/api/consumer/uploadImg'],
    ['uploadImg', 'https://api.example.cn/qrv-api/api/aliyunOssImg/uploadImg'],
    ['MoodqueryList', 'https://api.example.cn/qrv-api/api/shopMood/queryList'],
    ['searchArtCommentQueryList', 'https://api.example.cn/qrv-api/api/shop/search'],
    ['allCommoditySort', 'https://api.example.cn/qrv-api/api/commodityCata/allTree'],
    ['updateCheckedCart', 'https://api.example.cn/qrv-api/api/orderCart/updateCheckOrderCartItem'],
    ['createOrders', 'https://api.example.cn/qrv-api/api/wxpay/app/vip/createOrder'],
    ['insertCreditsShopRecord', 'https://api.example.cn/qrv-api/api/CreditsShopRecord/insertCreditsShopRecord'],
    ['data', 'https://shop.example.cn/app/index.php?i=1&c=entry&m=ewei_shopv2&do=api&r=index.index.diypages&id=910&access_token=A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6'],
  ] as const)('%s', (key, url) => {
    expect(table[key]).toBe(url);
  });

  it('paths: 128 under /qrv-api/api/, three under /qrv-api/file/, "data" on the shop back end', () => {
    const paths = endpointKeys.map((k) => new URL(table[k]).pathname);
    expect(paths.filter((p) => p.startsWith('/qrv-api/api/'))).toHaveLength(128);
    // With the 128 above and "data" these three make 132, so a path under any other prefix would
    // upset the counts.
    expect(endpointKeys.filter((k) => new URL(table[k]).pathname.startsWith('/qrv-api/file/'))).toEqual(['imagePath', 'checkApkUpgrade', 'file']);
  });

  it('"shopDetails" takes the product id with no slash between', () => {
    // The id has 19 digits, more than a JavaScript number holds exactly, so it is joined as text.
    // The address of shopDetails ends in a slash itself, while findOrderReturnList leaves it to
    // the caller.
    expect(table.shopDetails + '1234567890123456789').toBe('https://api.example.cn/qrv-api/api/commodity/get/1234567890123456789');
    expect(table.findOrderReturnList + '/2/10').toBe('https://api.example.cn/qrv-api/api/order/findOrderReturnList/2/10');
  });

  it('keeps the twelve keys nobody looks up', () => {
    const unused = ['imagePath', 'updateUserById', 'getDefaultAddress', 'getVipRank', 'file', 'checkReturnWaitShipment', 'findAllOrderReturnCauseList', 'successOrder', 'getCouponOrderList', 'checkOrderIsPad', 'addOrders', 'homePageQueryList'];
    // Order and additional keys don't matter here; the check fails when one of the twelve is
    // removed.
    expect(endpointKeys).toEqual(expect.arrayContaining(unused));
  });
});
