// The points mall's state: its four loads, the one sign-in its 401s share, the check-in decision and
// what follows an exchange. The sections lay it out.
import { useEffect, useId, useRef } from 'react';
import type { AccountSummary } from '@/api/consumer';
import { accountKeys, useSummaryOnOpening } from '@/api/consumer.queries';
import { creditsKeys, useCouponOffers, useShopProducts } from '@/api/credits.queries';
import type { PointsCoupon, PointsProduct } from '@/api/credits';
import { useLoadFailure } from '@/api/load';
import { checkSign, type SeriesSummary } from '@/api/mood';
import { moodKeys, useSeriesSummary } from '@/api/mood.queries';
import { useSubmit } from '@/api/mutation';
import { failureOf, isTransportFailure, type Failure } from '@/api/result';
import { checkInTarget } from '@/common/checkIn';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { getPreference, signRecordKey } from '@/common/preferences';
import { useMountedRef, useRoute } from '@/router/navigator';
import { openCheckInPage } from '@/router/open';
import { replyPresets, reportFailure, RETRY_TEXT } from '@/session/replyPolicy';
import { openSignIn, signOutFromPage, startReload } from '@/session/session';
import { showToast } from '@/untils/customTools/toast';

export interface IntegralShop {
  /** the last account summary; null until the first came */
  summary: AccountSummary | null;
  /** the summary's failure while none has come */
  summaryFailure: Failure | null;
  retrySummary(): void;
  series: SeriesSummary | null;
  offers: readonly PointsCoupon[];
  products: readonly PointsProduct[];
  checkIn: { busy: boolean; run(): void };
  /** the page's own back controls */
  close(): void;
  /** a 401 of a load or a step of this page that asks for a sign-in; `toast` is said first */
  unauthorized(toast?: string): void;
  /** a 401 that only signs out */
  signedOut(): void;
  /** an exchange that went through: "兑换成功" and the balance anew */
  exchanged(): void;
}

export function useIntegralShop(): IntegralShop {
  const page = useId();
  const route = useRoute();
  const navigator = route.navigator;
  const model = useModel(PersonalModel);
  const mounted = useMountedRef();
  const summary = useSummaryOnOpening(page);
  const series = useSeriesSummary(page);
  const offers = useCouponOffers(page);
  const products = useShopProducts(page);
  const checking = useSubmit(moodKeys.checkIn(), () => checkSign('requestGet'));

  const loads = [accountKeys.summaryOf(page), moodKeys.summaryOf(page), creditsKeys.offers(page), creditsKeys.products(page)];
  const reloadAll = () => {
    void summary.refetch();
    void series.refetch();
    void offers.refetch();
    void products.refetch();
  };
  const latestReload = useRef(reloadAll);
  useEffect(() => {
    latestReload.current = reloadAll;
  });

  // every 401 of the page waits for one sign-in page: a sign-in loads the page anew, leaving it closes the page
  const signingIn = useRef(false);
  const unauthorized = (toast?: string) => {
    signOutFromPage(loads);
    if (toast !== undefined) showToast(toast, 1);
    if (signingIn.current) return;
    signingIn.current = true;
    void openSignIn().then((signedIn) => {
      signingIn.current = false;
      if (!mounted.current) return;
      if (signedIn) latestReload.current();
      else route.pop();
    });
  };

  // the summary's 401 only signs out; the other loads open the sign-in page
  useLoadFailure(summary, (f) => (f.kind === 'unauthorized' ? signOutFromPage(loads) : reportFailure(f, replyPresets.msgOnlyShort)));
  useLoadFailure(series, (f) => reportFailure(f, replyPresets.noCodeOnly));
  useLoadFailure(offers, (f) => (f.kind === 'unauthorized' ? unauthorized() : reportFailure(f, replyPresets.msgOnlyShort)));
  useLoadFailure(products, (f) => (f.kind === 'unauthorized' ? unauthorized(`${f.msg},请先登录`) : reportFailure(f, replyPresets.msgOnlyShort)));

  // each summary that came reloads the user's id and membership
  const { dataUpdatedAt, isFetchedAfterMount } = summary;
  useEffect(() => {
    if (isFetchedAfterMount && dataUpdatedAt > 0) startReload(model.Pid());
  }, [dataUpdatedAt, isFetchedAfterMount, model]);

  // the streak strip draws the shared day count; a count that is no whole number leaves it
  const days = series.data?.signSeriesNum ?? null;
  const seriesAt = series.dataUpdatedAt;
  useEffect(() => {
    if (days !== null && seriesAt > 0) model.SetateIsSignDays(days);
  }, [days, seriesAt, model]);

  const runCheckIn = () =>
    checking.submit(undefined, async (result) => {
      const target = await checkInTarget(result, () => getPreference(signRecordKey(model.userId)), model.userId, () => new Date());
      if (!mounted.current || openCheckInPage(navigator, target)) return;
      if (target.kind === 'signIn') unauthorized();
      else if (target.kind === 'retry') showToast(RETRY_TEXT, 1);
      else if (isTransportFailure(result)) reportFailure(result);
    });

  const summaryFailure = summary.data === undefined && !summary.isFetching ? failureOf(summary.error) : null;

  return {
    summary: summary.data ?? null,
    summaryFailure,
    retrySummary: () => void summary.refetch(),
    series: series.data ?? null,
    offers: offers.data ?? [],
    products: products.data ?? [],
    checkIn: { busy: checking.isPending, run: runCheckIn },
    close: () => route.pop(true),
    unauthorized,
    signedOut: () => signOutFromPage(loads),
    exchanged: () => {
      showToast('兑换成功', 1);
      void summary.refetch();
    },
  };
}
