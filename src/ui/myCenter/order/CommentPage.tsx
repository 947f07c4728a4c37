// The review of one received parcel: per line its stars, a text and up to three photos; then three
// ratings of the parcel. "提交" sends it all at once and the form closes with true.
import { useState } from 'react';
import type { OrderLineRecord } from '@/api/order';
import { useSubmit } from '@/api/mutation';
import { commentOrderList } from '@/api/review';
import { changingOrders } from '@/api/order.queries';
import { reviewKeys } from '@/api/review.queries';
import { useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { pictureUrl } from '@/untils/customTools/picture';
import { StarBar } from '@/untils/customTools/StarBar';
import { AfterSaleScreen } from './afterSaleParts';
import { Pending, useDetailPage } from './detailParts';
import { PhotoSlots } from './PhotoSlots';
import { FRESH_LINE, NO_ASPECTS, parcelReview, type Aspects, type LineDraft } from './reviewRules';
import { SubmitStrip } from './SubmitStrip';
import shared from './orderShared.module.css';
import s from './CommentPage.module.css';
import { idsOf } from '@/router/routeArgs';

/**
 * Each pair ties a field of Aspects to its visible label, and the key both reads and writes the
 * rating, so a new entry needs a field of the same name. The labels are drawn with their trailing
 * spaces; the star bar's accessible name is trimmed.
 */
const ASPECTS: ReadonlyArray<[keyof Aspects, string]> = [
  ['description', '描述相符   '],
  ['logistics', '物流服务   '],
  ['service', '服务态度   '],
];

/** One line: the product, its stars, its text and its photos. */
function LineReview({ line, draft, onChange, onBusy }: { line: OrderLineRecord; draft: LineDraft; onChange: (change: (d: LineDraft) => LineDraft) => void; onBusy: (busy: boolean) => void }) {
  // The picture may be absent. The frame around it is drawn either way; only the img is left out.
  const picture = pictureUrl(line.commodityPic);
  // The row keeps no state of its own: it shows the draft it is given and hands up functions that
  // turn the current draft into the next, so the page alone holds what will be sent.
  return (
    <div className={s.line} role="group" aria-label={line.commodityName}>
      <div className={s.product}>
        <span className={s.picture}>{picture && <img src={picture} alt="" />}</span>
        <div className={s.texts}>
          <div className={shared.bodyName}>{line.commodityName}</div>
          <div className={s.subtitleRow}>
            <span className={s.subtitle}>{line.commoditySubtitle}</span>
            <span className={shared.grey}>x{String(line.commodityNum)}</span>
          </div>
          <div>￥{String(line.commodityPrice)}</div>
        </div>
      </div>
      <div className={s.rating}>
        <span className={s.keep}>整体评价 </span>
        <StarBar label="整体评价" value={draft.commentStatus} onChange={(v) => onChange((d) => ({ ...d, commentStatus: v }))} />
        <span className={s.keep}> 非常好 </span>
      </div>
      <textarea
        className={s.discuss}
        rows={4}
        aria-label="评价内容"
        placeholder="说说收到的宝贝满足你的期待吗？跟其他小伙伴分享一下吧~"
        value={draft.comment}
        onChange={(e) => {
          // The text is taken from the event here, and the updater below closes over the plain
          // string, because setDrafts may run that updater later than this handler.
          const comment = e.target.value;
          onChange((d) => ({ ...d, comment }));
        }}
      />
      <PhotoSlots
        title="晒图"
        addTile="images/adds.jpg"
        note="最多上传3张"
        onUploaded={(path) => onChange((d) => ({ ...d, commentImg: [...d.commentImg, path] }))}
        onBusy={onBusy}
      />
    </div>
  );
}

export default function CommentPage({ arguments: argument }: PageProps<'/commentPage'>) {
  const route = useRoute();
  const [inventoryId, misId] = idsOf(argument, ['', '']);
  const { detail, waiting, retry } = useDetailPage({ kind: 'finished', orderInventoryId: inventoryId, misId }, replyPresets.signInAgain);
  // Empty until the order has come, which lets submit and the strip's disabled state share one
  // length test.
  const lines = detail?.dtoList ?? [];
  // Drafts are kept by line index and only for lines that were touched: after an edit to the
  // second of three lines the map holds key 1 alone. The others are drawn from FRESH_LINE, and
  // parcelReview gets the map with these gaps in it. The indices hold only as long as the order's
  // lines keep their order.
  const [drafts, setDrafts] = useState<ReadonlyMap<number, LineDraft>>(() => new Map());
  const [aspects, setAspects] = useState<Aspects>(NO_ASPECTS);
  // The indices of the lines whose photos are still uploading. A set rather than one flag, because
  // lines can upload side by side: with 0 and 2 busy, the end of 0 leaves a size of 1 and the
  // strip stays disabled.
  const [uploading, setUploading] = useState<ReadonlySet<number>>(() => new Set());
  const send = useSubmit(reviewKeys.comment(), changingOrders(commentOrderList));

  // edit(i) builds the change handler of one line. The change is applied to the newest map, so a
  // photo path that arrives after more typing joins the current draft and doesn't bring back an
  // older text. The map is copied because React skips a state that is the same object.
  const edit = (i: number) => (change: (d: LineDraft) => LineDraft) =>
    setDrafts((all) => new Map(all).set(i, change(all.get(i) ?? FRESH_LINE)));
  // Built like edit: a fresh set from the latest one, so two uploads that report close together
  // don't overwrite each other's mark.
  const busy = (i: number) => (on: boolean) =>
    setUploading((all) => {
      const next = new Set(all);
      if (on) next.add(i);
      else next.delete(i);
      return next;
    });

  const submit = () => {
    // An order that hasn't loaded has no lines to review. Running uploads are not tested here;
    // that condition is carried only by the strip's disabled flag.
    if (lines.length === 0) return;
    // The true handed to pop is what EcaluatePage waits for before it closes as well. On a failure
    // the page stays open with its drafts, stars and photo paths still in state, so the same
    // review can be sent again.
    send.submit(parcelReview(lines, drafts, aspects, inventoryId), (result) => (result.kind === 'ok' ? route.pop(true) : reportFailure(result, replyPresets.signInAgain)));
  };

  // The three parcel ratings stand outside the test on detail, so they can be set while the lines
  // are still loading or have failed to load.
  return (
    <AfterSaleScreen
      title="发表评价"
      aside={<img className={s.service} src={asset('images/order/service.png')} alt="" />}
      over={<SubmitStrip disabled={lines.length === 0 || uploading.size > 0} pending={send.isPending} onSubmit={submit} />}
    >
      {detail ? (
        lines.map((line, i) => <LineReview key={i} line={line} draft={drafts.get(i) ?? FRESH_LINE} onChange={edit(i)} onBusy={busy(i)} />)
      ) : (
        <Pending failure={waiting} onRetry={retry} />
      )}
      <div className={s.other}>
        <div className={s.otherTitle}>其他评价</div>
        {ASPECTS.map(([key, label]) => (
          <div key={key} className={s.rating}>
            <span className={s.keep}>{label}</span>
            <StarBar label={label.trim()} value={aspects[key]} onChange={(v) => setAspects((a) => ({ ...a, [key]: v }))} />
          </div>
        ))}
      </div>
    </AfterSaleScreen>
  );
}
