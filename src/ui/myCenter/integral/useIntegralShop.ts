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
import { failureOf, type Failure } from '@/api/result';
import { checkInTarget } from '@/common/checkIn';
import { PersonalModel } from '@/common/model/PersonalModel';
import { useModel } from '@/common/model/registry';
import { getPreference, signRecordKey } from '@/common/preferences';
import { useMountedRef, useRoute } from '@/router/navigator';
import { openCheckInPage } from '@/router/open';
import { replyPresets, reportFailure, reportPageFailure } from '@/session/replyPolicy';
import { startReload, usePageSession, type PageSession } from '@/session/session';
import { showToast } from '@/untils/customTools/toast';

export interface IntegralShop {
  /** the last account summary; null until the first came */
  summary: AccountSummary | null;
  /** each load's failure while nothing of it has come */
  summaryFailure: Failure | null;
  series: SeriesSummary | null;
  seriesFailure: Failure | null;
  offers: readonly PointsCoupon[];
  offersFailure: Failure | null;
  products: readonly PointsProduct[];
  productsFailure: Failure | null;
  /** asks every load that failed again, whichever part's retry was tapped */
  retry(): void;
  checkIn: { busy: boolean; run(): void };
  /** the page's own back controls */
  close(): void;
  /** the page's loads and steps, whose 401s sign out once and share one sign-in page */
  session: PageSession;
  /** after a sign-in a step's 401 asked for: the page loads anew */
  afterSignIn(signedIn: boolean): void;
  /** an exchange that went through: "兑换成功" and the balance anew */
  exchanged(): void;
}

interface Load {
  data: unknown;
  error: Error | null;
  isFetching: boolean;
}

/** A load that failed and has nothing to show: it shows its failure in its part's place. */
const failureOfLoad = (load: Load): Failure | null => (load.data === undefined && !load.isFetching ? failureOf(load.error) : null);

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
  const session = usePageSession([accountKeys.summaryOf(page), moodKeys.summaryOf(page), creditsKeys.offers(page), creditsKeys.products(page)]);

  // the sign-ins of several 401s end together: a load already on its way is not asked twice
  const reloadAll = () => {
    for (const load of [summary, series, offers, products]) void load.refetch({ cancelRefetch: false });
  };
  const latestReload = useRef(reloadAll);
  useEffect(() => {
    latestReload.current = reloadAll;
  });
  const afterSignIn = (signedIn: boolean) => {
    if (signedIn && mounted.current) latestReload.current();
  };

  useLoadFailure(summary, (f) => reportPageFailure(f, replyPresets.signOutQuietlyShortMsg, session));
  useLoadFailure(series, (f) => reportFailure(f, replyPresets.noCodeOnly));
  // only the offers need the sign-in: leaving it without one leaves the mall
  useLoadFailure(offers, (f) =>
    reportPageFailure(f, replyPresets.signInQuietlyShortMsg, session, (signedIn) => {
      if (!mounted.current) return;
      if (signedIn) latestReload.current();
      else route.pop();
    }),
  );
  useLoadFailure(products, (f) => reportPageFailure(f, replyPresets.msgThenSignIn, session, afterSignIn));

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
      if (target.kind === 'refused') reportPageFailure(target.failure, replyPresets.retryOrSignInAgain, session);
    });

  return {
    summary: summary.data ?? null,
    summaryFailure: failureOfLoad(summary),
    series: series.data ?? null,
    seriesFailure: failureOfLoad(series),
    offers: offers.data ?? [],
    offersFailure: failureOfLoad(offers),
    products: products.data ?? [],
    productsFailure: failureOfLoad(products),
    retry: () => {
      for (const load of [summary, series, offers, products]) if (failureOfLoad(load)) void load.refetch();
    },
    checkIn: { busy: checking.isPending, run: runCheckIn },
    close: () => route.pop(true),
    session,
    afterSignIn,
    exchanged: () => {
      showToast('兑换成功', 1);
      void summary.refetch();
    },
  };
}
