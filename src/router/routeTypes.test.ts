import { describe, expect, expectTypeOf, it } from 'vitest';
import { NavigatorState, RouteNotFoundError } from './navigator';
import { ArgumentNotAcceptedError, onGenerateRoute } from './routes';
import type { AddressId } from '@/api/address';
import type { OrderView } from '@/api/order';
import type { AddressPick, PageProps, RouteArg } from './routeTypes';

// Each line below a "@ts-expect-error" must fail the type check; `tsc` reports the
// marker itself when the line compiles, so these cases are checked at build time too.

function navigator() {
  const nav = new NavigatorState(onGenerateRoute);
  void nav.pushNamed('/');
  return nav;
}

const file = new File(['x'], 'a.jpg', { type: 'image/jpeg' });

const directPurchase: OrderView = {
  totalPrice: 129,
  vipMoney: 122.5,
  freightAmount: 8,
  taxesAmount: 0,
  shopIntegralReduceModel: {},
  couponUserVO: [],
  freightCouponList: [],
  taxtCouponList: [],
  num: 1,
  commoditySpec: { 规格: '30ml' },
  commodityId: '3',
  skuId: [100005],
  shopId: 1,
};

describe('typed pushes', () => {
  it('take the arguments of the table: none, optional, required, or any for a dropping row', () => {
    const nav = navigator();
    void nav.pushNamed('/search');
    void nav.pushNamed('/search', { anything: true });
    void nav.pushNamed('/LoginPage');
    void nav.pushNamed('/LoginPage', 1);
    void nav.pushNamed('/shippingAddress', true);
    void nav.pushNamed('/shippingAddress', '12');
    void nav.pushNamed('/order', 0);
    void nav.pushNamed('/uploadingImage', file);
    void nav.pushNamed('/secondClassifyPage', { brandNameList: '岚橙' });
    void nav.pushNamed('/closeAccount', [{ skuId: '100001', num: 2, cart_item: {} }]);
    void nav.pushNamed('/closeAccount', directPurchase);
    void nav.pushNamed('/wxLongin', { openid: 'o', accessToken: 't', code: 'c' });
    void nav.pushReplacementNamed('/personalDetails', { isRegister: 1 });
    expect(nav.routes.map((r) => r.name)).toEqual([
      '/', '/search', '/search', '/LoginPage', '/LoginPage', '/shippingAddress', '/shippingAddress', '/order',
      '/uploadingImage', '/secondClassifyPage', '/closeAccount', '/closeAccount', '/personalDetails',
    ]);
    void nav.pushNamedAndRemoveUntil('/indexPage');
    expect(nav.routes.map((r) => r.name)).toEqual(['/indexPage']);
  });

  it('refuse a wrong name at compile time; at run time it fails at the caller', () => {
    const nav = navigator();
    // @ts-expect-error case counts
    expect(() => nav.pushNamed('/loginPage')).toThrow(RouteNotFoundError);
    // @ts-expect-error the leading slash is part of the name
    expect(() => nav.pushReplacementNamed('LoginPage')).toThrow(RouteNotFoundError);
    // @ts-expect-error not a route
    expect(() => nav.pushNamedAndRemoveUntil('/unknown')).toThrow(RouteNotFoundError);
    expect(nav.routes).toHaveLength(1);
  });

  it('refuse an argument a row does not take at compile time; at run time a "none" row throws', () => {
    const nav = navigator();
    // @ts-expect-error "/commodityDetails" takes no argument
    expect(() => nav.pushNamed('/commodityDetails', 'id-1')).toThrow(ArgumentNotAcceptedError);
    // @ts-expect-error not even false
    expect(() => nav.pushReplacementNamed('/cancelPage', false)).toThrow(ArgumentNotAcceptedError);
    // @ts-expect-error nor 0
    expect(() => nav.pushNamedAndRemoveUntil('/indexPage', 0)).toThrow(ArgumentNotAcceptedError);
    expect(nav.routes).toHaveLength(1);
  });

  it('refuse an argument of the wrong kind at compile time, which the run time hands on unchecked', () => {
    const nav = navigator();
    // @ts-expect-error "/LoginPage" takes 1 or nothing
    void nav.pushNamed('/LoginPage', 2);
    // @ts-expect-error an address id, not an address record
    void nav.pushNamed('/shippingAddress', { id: 12 });
    // @ts-expect-error the help topic is required
    void nav.pushNamed('/helpPage');
    // @ts-expect-error no order tab 5
    void nav.pushNamed('/order', 5);
    // @ts-expect-error the query is a map
    void nav.pushNamed('/secondClassifyPage', '岚橙');
    // @ts-expect-error the WeChat identity carries its code
    void nav.pushNamed('/wxLongin', { openid: 'o' });
    expect(nav.routes).toHaveLength(7);
  });

  it('type what a route is closed with, and what its page is built with', () => {
    const nav = navigator();
    expectTypeOf(nav.pushNamed('/LoginPage')).toEqualTypeOf<Promise<true | undefined>>();
    expectTypeOf(nav.pushNamed('/shippingAddress', '3')).toEqualTypeOf<Promise<AddressId | AddressPick | undefined>>();
    expectTypeOf(nav.pushNamed('/wxLongin', { code: 'c' })).toEqualTypeOf<Promise<undefined>>();
    expectTypeOf(nav.pushNamed('/search')).toEqualTypeOf<Promise<unknown>>();
    expectTypeOf<PageProps<'/LoginPage'>['arguments']>().toEqualTypeOf<1 | undefined>();
    expectTypeOf<RouteArg<'/shippingAddress'>>().toEqualTypeOf<true | AddressId>();
    // a page of a "none" or "drop" row gets nothing
    expectTypeOf<RouteArg<'/search'>>().toBeNever();
    expectTypeOf<RouteArg<'/commodityDetails'>>().toBeNever();
    expect(nav.routes).toHaveLength(5);
  });
});
