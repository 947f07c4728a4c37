// One completed order's parcel: its delivery, its lines and amounts, and the way on to the invoice,
// customer service, the review and after-sales. It closes with true once its review was taken.
import { useMountedRef, useNavigator, useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { CourierRow, DetailTop, Pending, SiteBlock, StatePanel, inAfterSales, useDetailPage } from './detailParts';
import { PublicPage } from './publicPage';
import shared from './orderShared.module.css';
import parts from './detailParts.module.css';
import { idsOf } from '@/router/routeArgs';

export default function EcaluatePage({ arguments: argument }: PageProps<'/ecaluatePage'>) {
  const route = useRoute();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [inventoryId, misId] = idsOf(argument, ['', '']);
  const { detail, receiver, waiting, retry, reload } = useDetailPage({ kind: 'finished', orderInventoryId: inventoryId, misId }, replyPresets.signInAgain);
  const flag = inAfterSales(detail);
  // An order not yet loaded and an order without a parcel both become null, so CourierRow and
  // tracking have one empty case to handle.
  const parcel = detail?.orderMisDTO ?? null;
  // the review is offered on the order list's two ids only
  const reviewable = Array.isArray(argument) && argument.length === 2;

  const tracking = () => {
    // The single test covers a missing parcel and a parcel without an id; in both cases the tap
    // does nothing. The id comes from the loaded parcel, not from the page's arguments.
    if (parcel?.orderInventoryId !== undefined) void navigator.pushNamed('/logisticsPage', parcel.orderInventoryId);
  };
  const review = async () => {
    // The ids go on in the order in which this page read them, and CommentPage reads its own
    // arguments the same way. Swapping them here would load and review under the wrong ids.
    const reviewed = await navigator.pushNamed('/commentPage', [inventoryId, misId]);
    // The result travels up one page at a time: CommentPage closes with true, then this page
    // closes with true for whoever opened it. A review left by going back gives no true, so this
    // page stays. The mounted test keeps pop from running for a page that has already gone.
    if (reviewed === true && mounted.current) route.pop(true);
  };
  // whatever the chooser ended with, the bar follows the server's after-sales state
  const afterSale = async () => {
    // The flag comes from the last load, which is why the reload below matters: without it a
    // second tap would open the chooser again for an order already in after-sales.
    if (flag) return showToast('申请维权中', 1);
    // Only ids are passed, so after-sales can be opened before the order has loaded, unlike on
    // HarvestPage, whose form takes the order itself.
    await navigator.pushNamed('/returnApply', [inventoryId, misId, true]);
    if (mounted.current) reload();
  };

  // The bar's buttons have different needs: the invoice waits for a loaded order with at least one
  // line, while the review depends on the arguments alone and gives way to a gap when they aren't
  // two ids.
  return (
    <div className={shared.detailScreen}>
      <DetailTop onBack={() => route.pop()} />
      <div className={parts.detailList}>
        <StatePanel title="交易成功" notice="包裹已到您手上，快来给个妥妥的评价吧。" height={140} />
        <div className={parts.sitePanel}>
          <CourierRow parcel={parcel} onTrack={tracking} tap="arrow" />
          <SiteBlock receiver={receiver} phoneIcon>
            <div className={parts.siteHeading}>配送地址</div>
          </SiteBlock>
        </div>
        {detail ? <PublicPage data={detail} type={3} onApplied={reload} /> : <Pending failure={waiting} onRetry={retry} onDark />}
      </div>
      <div className={parts.bottomBar}>
        <span className={shared.flex} />
        {/* the invoice needs the order's lines */}
        <button type="button" className={shared.outlined} disabled={!detail || detail.dtoList.length === 0} onClick={() => detail && void navigator.pushNamed('/invoice', detail.dtoList)}>
          申请发票
        </button>
        <button type="button" className={shared.narrowButton} onClick={() => void navigator.pushNamed('/keFu')}>
          客服
        </button>
        {reviewable ? (
          <button type="button" className={shared.outlined} onClick={() => void review()}>
            评价
          </button>
        ) : (
          <span className={parts.barGap} />
        )}
        <button type="button" className={shared.outlined} onClick={() => void afterSale()}>
          {flag ? '申请中' : '售后服务'}
        </button>
      </div>
    </div>
  );
}
