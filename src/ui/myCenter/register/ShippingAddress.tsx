/*
 * Shows the address list in one of three modes, chosen by the argument the route was opened with:
 * pick an id, pick the full details, or just manage. A tap asks `pickResult` for the closing value
 * and pops the route only if there is one. The rows come from a query whose `refetch` is shared by
 * pull-to-refresh, the retry button, the return from a form and the return from a sign-in. The
 * last two happen after the page was covered by another, so they first check that it is still
 * mounted.
 */
import { addressText, type Address, type AddressId } from '@/api/address';
import { useAddressList } from '@/api/address.queries';
import { useLoadFailure } from '@/api/load';
import { failureOf } from '@/api/result';
import { useMountedRef, useNavigator, useRoute } from '@/router/navigator';
import type { AddressPick, PageProps } from '@/router/routeTypes';
import { failureText, replyPresets, reportFailure } from '@/session/replyPolicy';
import { PullToRefresh } from '@/untils/customTools/antd';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { AwitTools } from '@/untils/customTools/AwitTools';
import { cx } from '@/untils/customTools/classNames';
import { ErrorState } from '@/untils/customTools/PageStates';
import css from './ShippingAddress.module.css';

type Arg = PageProps<'/shippingAddress'>['arguments'];

/** What a tap on a row does: close with the id, close with the id and the details, or nothing. */
export type PickMode = 'id' | 'manage' | 'details';

/**
 * Examples: no argument gives 'id', `true` gives 'manage', and '102' gives 'details'. The id is
 * not looked up, so an address that is no longer in the list still selects 'details' and merely
 * highlights no row.
 */
export function pickMode(arg: Arg): PickMode {
  if (arg === undefined || arg === null) return 'id';
  return arg === true ? 'manage' : 'details';
}

/** What the page closes with when a row is tapped; nothing in the manage mode. */
export function pickResult(mode: PickMode, a: Address): AddressId | AddressPick | undefined {
  if (mode === 'id') return a.id;
  // The order is fixed, because callers receive a plain tuple: id, name, phone, then region and
  // detail joined into one text.
  if (mode === 'details') return [a.id, a.name, a.phone, addressText(a)];
  // `undefined` is the signal not to close; `onTap` tests for exactly that.
  return undefined;
}

/** The address the page was opened with; `true` is no id. */
const sameId = (a: Address, arg: Arg) => a.id === arg;

/**
 * The select area and "编辑" are sibling buttons, not nested ones, so a tap on edit does not bubble
 * into `onTap` and close the page. `highlighted` changes both the row's class and its pin picture.
 */
function Row({ a, highlighted, onTap, onEdit }: { a: Address; highlighted: boolean; onTap: () => void; onEdit: () => void }) {
  return (
    <li className={cx(css.row, highlighted && css.highlighted)} data-testid="address-row">
      <button type="button" className={css.rowMain} onClick={onTap}>
        <span className={css.first}>
          {a.isDefault === true && <span className={css.badge}>默认</span>}
          <span className={css.name}>{a.name}</span>
          <span className={css.phone}>
            {'  '}
            {a.phone}
          </span>
        </span>
        <span className={css.second}>
          <img src={asset(highlighted ? 'images/site/site1.png' : 'images/site/site.png')} alt="" />
          <span className={css.text}>
            {[a.provinces, a.cities, a.areas].join('  ')}
            {'\n'}
            {a.address}
          </span>
        </span>
      </button>
      <button type="button" className={css.edit} onClick={onEdit}>
        {' 编辑'}
      </button>
    </li>
  );
}

/** The user's shipping addresses; also the picker of the checkout and the order pages. */
export default function ShippingAddress({ arguments: arg }: PageProps<'/shippingAddress'>) {
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const query = useAddressList();
  const mode = pickMode(arg);
  const refetch = query.refetch;

  // a failed load keeps the rows it had; with none to keep, the failure stands in their place
  const failure = failureOf(query.error);
  // The callback runs when the failure has been dealt with; only a completed sign-in loads the
  // list again, and only if the page was not closed in the meantime.
  useLoadFailure(query, (f) => reportFailure(f, replyPresets.listLoad, (signedIn) => signedIn && mounted.current && void refetch()));

  // Serves both the add and the edit form. A form that closes without a value, as on a plain back,
  // changed nothing, so no request is spent; closing with '1' triggers one reload.
  const reloadAfter = (opened: Promise<unknown>) =>
    void opened.then((value) => {
      if (value !== undefined && value !== null && mounted.current) void refetch();
    });

  const onTap = (a: Address) => {
    const result = pickResult(mode, a);
    if (result !== undefined) route.pop(result);
  };

  // `undefined` means no load has succeeded yet, while an empty array is a valid answer. The
  // branches below depend on this: the spinner and the error show only while there is no list, so
  // a refresh or a failed reload leaves existing rows on screen.
  const list = query.data;
  return (
    <div className={css.page}>
      <PullToRefresh
        onRefresh={async () => {
          // the indicator goes at once; the rows change when the reply comes
          void refetch();
        }}
      >
        <div className={css.column}>
          <header className={css.bar}>
            <BackButton size={40} area="tight" className={css.back} onPress={() => route.pop()} />
            <h1 className={css.title}>收货地址</h1>
            <button type="button" className={css.add} onClick={() => reloadAfter(navigator.pushNamed('/addAddess'))}>
              新增地址
            </button>
          </header>
          {list === undefined && query.isFetching ? (
            <div className={css.loading}>
              <AwitTools />
            </div>
          ) : list === undefined && failure ? (
            <ErrorState className={css.failed} text={failureText(failure)} onRetry={() => void refetch()} />
          ) : list && list.length > 0 ? (
            <ul className={css.rows}>
              {list.map((a) => (
                <Row key={a.id} a={a} highlighted={sameId(a, arg)} onTap={() => onTap(a)} onEdit={() => reloadAfter(navigator.pushNamed('/AmendAddAddes', a.id))} />
              ))}
            </ul>
          ) : (
            <div className={css.empty}>
              <img src={asset('images/site/noAddress.png')} alt="" />
              <p>你还有添加收货地址哦</p>
              <p className={css.lighter}>心爱的宝贝要送到哪里呢</p>
            </div>
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
