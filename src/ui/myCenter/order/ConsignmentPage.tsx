// One paid order awaiting shipment: its address may still move; after-sales from here.
import { useMountedRef, useNavigator, useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { DetailTop, Pending, SiteBlock, StatePanel, inAfterSales, useDetailPage } from './detailParts';
import { useOrderActions } from './orderActions';
import { shipmentSource } from '@/router/routeArgs';
import { PublicPage } from './publicPage';
import shared from './orderShared.module.css';
import parts from './detailParts.module.css';

export default function ConsignmentPage({ arguments: argument }: PageProps<'/consignmentPage'>) {
  const route = useRoute();
  const navigator = useNavigator();
  // Read after the wait for the refund form, since this page may be gone by the time the form
  // closes.
  const mounted = useMountedRef();
  const source = shipmentSource(argument);
  const inventoryId = source.orderInventoryId;
  // a 401 of this page's load opens the sign-in page without signing out
  const { detail, receiver, reloadAddress, waiting, retry, reload } = useDetailPage(source, replyPresets.openSignInKeepingSession);
  const actions = useOrderActions();
  // One flag drives both the button's label and the early return in afterSale, so the two can't
  // disagree.
  const flag = inAfterSales(detail);

  // an application taken on the form shows here once the order is loaded again
  const afterSale = async () => {
    if (flag) return showToast('申请维权中', 1);
    // The form needs the order's id, which is known only after the load; until then a tap does
    // nothing.
    if (!detail) return;
    // The second entry is the order's id followed by the inventory id, while HarvestPage passes
    // the whole order there. The refund form's arguments therefore have two shapes, and a change
    // to one must keep the other working.
    const applied = await navigator.pushNamed('/refundPage', [true, detail.id, inventoryId]);
    // Only the number 1 counts as an application taken. Any other result, such as undefined after
    // going back, leaves the order as it was loaded.
    if (applied === 1 && mounted.current) reload();
  };

  // The address button works only once the order is there, and it hands over reloadAddress rather
  // than reload as the step to run afterwards. PublicPage gets the full reload instead, because an
  // application changes the order itself.
  return (
    <div className={shared.detailScreen}>
      <DetailTop onBack={() => route.pop()} />
      <div className={parts.detailList}>
        <StatePanel title="等待发货" notice="您的收货订单已提交，请耐心等待卖家发货哦" height={140} />
        <SiteBlock receiver={receiver} />
        {detail ? <PublicPage data={detail} type={1} onApplied={reload} /> : <Pending failure={waiting} onRetry={retry} onDark />}
      </div>
      <div className={parts.bottomBar}>
        <span className={shared.flex} />
        <button type="button" className={parts.barButton} onClick={() => void navigator.pushNamed('/keFu')}>
          客服
        </button>
        <button
          type="button"
          className={parts.barButton}
          onClick={() => detail && actions.changeShipmentAddress(detail.id, { checkKeepsSignIn: true, beforeToast: true, after: reloadAddress })}
        >
          修改地址
        </button>
        <button type="button" className={parts.barButton} onClick={() => void afterSale()}>
          {flag ? '申请中' : '售后服务'}
        </button>
      </div>
    </div>
  );
}
