// One application's progress: its state, the return address once the merchant took the goods back,
// the refund and the returned lines; the return parcel is entered in a sheet.
import { useEffect, useId, useRef } from 'react';
import { writeReturnOrderMis, type ReturnParcel } from '@/api/afterSale';
import { afterSaleKeys, useReturnDetail } from '@/api/afterSale.queries';
import { idText } from '@/api/decode';
import { useLoadFailure } from '@/api/load';
import { useSubmit } from '@/api/mutation';
import { failureOf } from '@/api/result';
import { useNavigator, useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { AfterSaleScreen, ReturnedLine } from './afterSaleParts';
import { awaitsReturnParcel, progressStatus } from './afterSaleRules';
import { Pending } from './detailParts';
import { openParcelSheet, type ReturnParcelText } from './shippingSheets';
import shared from './orderShared.module.css';
import s from './SchedulePage.module.css';

/**
 * Three parts meet here: the detail query supplies what is drawn, the sheet collects the parcel's
 * company and number, and `submit` sends them and asks for the detail again.
 */
export default function SchedulePage({ arguments: argument }: PageProps<'/schedulePage'>) {
  const route = useRoute();
  const navigator = useNavigator();
  // An argument that idText can't read leaves null, and `submit` then sends nothing.
  const returnId = idText(argument) ?? null;
  const detail = useReturnDetail(returnId, useId());
  useLoadFailure(detail, (f) => reportFailure(f, replyPresets.signInAgain));
  const write = useSubmit(afterSaleKeys.parcel(), writeReturnOrderMis);
  // what was typed in the sheet stays while the page is open
  const typed = useRef<ReturnParcelText>({ company: '', number: '' });

  // The company is checked before the number, so with both blank only the company's notice shows.
  // `close` comes from the sheet, which lets this function decide when the sheet goes away.
  const submit = (p: ReturnParcelText, close: () => void) => {
    // Trimmed first, so a company of spaces only counts as empty. The text kept in `typed` stays
    // as it was entered.
    const misName = p.company.trim();
    const misSn = p.number.trim();
    if (misName === '') return showToast('请输入物流公司', 1);
    if (misSn === '') return showToast('请输入物流单号', 1);
    // Also narrows `returnId` from nullable to text, which `rightId` below relies on.
    if (returnId === null) return;
    write.submit({ rightId: returnId, misSn, misName } satisfies ReturnParcel, (result) => {
      // Returning before `close()` keeps the sheet open with its text, so the same entry can be
      // sent again.
      if (result.kind !== 'ok') return reportFailure(result, replyPresets.signInAgain);
      showToast('等待商家收货', 2);
      close();
      // The detail on screen still has the old applyStatus; asking again lets the state line and
      // the two parcel buttons follow the server's answer.
      void detail.refetch();
    });
  };
  // the sheet calls the page's latest submit
  const latest = useRef(submit);
  // Has no dependency list on purpose: it runs after every render. The sheet keeps the callbacks
  // it was opened with, and without this they would go on calling the `submit` of an older render.
  useEffect(() => {
    latest.current = submit;
  });
  // `typed.current` is read at the moment of opening, so a reopened sheet starts with the earlier
  // text. Writing to the ref redraws nothing on this page.
  const openSheet = () =>
    openParcelSheet(navigator, { start: typed.current, onChange: (p) => (typed.current = p), onSubmit: (p, close) => latest.current(p, close) });

  const d = detail.data;
  // The -1 applies only while there is no detail. The state line is drawn only when `d` exists, so
  // this -1 never reaches progressStatus.
  const status = d ? d.applyStatus : -1;
  const returning = awaitsReturnParcel(status);
  // until the application came its state is unknown, never "申请失败"
  const failure = d || detail.isFetching ? null : failureOf(detail.error);

  // Once `d` is there it wins over any error: `failure` is null then, and the page stays drawn
  // instead of giving way to the retry view.
  return (
    <AfterSaleScreen title="售后服务" light>
      {d ? <div className={s.state}>状态:{progressStatus(status)}</div> : <Pending failure={failure} onRetry={() => void detail.refetch()} />}
      {returning && d && (
        <div className={s.site}>
          <div className={s.siteHeader}>
            <span>退回地址</span>
            <button type="button" className={s.badge} onClick={openSheet}>
              填写单号
            </button>
          </div>
          <div className={s.address}>
            <div>
              <span>{d.inventoryName}</span>
              <span className={s.phone}>{d.inventoryMobile}</span>
            </div>
            <div className={shared.twoLines}>{' ' + d.inventoryAddress}</div>
          </div>
        </div>
      )}
      {d && (
        <div className={s.amount}>
          <span>退款金额</span>
          <span>￥{d.returnAmount ?? ''}</span>
        </div>
      )}
      {d?.dtoList.map((line, i) => (
        <div key={i} className={s.line}>
          <ReturnedLine line={line} count="returned" noPicture />
        </div>
      ))}
      <div className={s.bottom}>
        <button type="button" className={s.button} onClick={() => void navigator.pushNamed('/keFu')}>
          客服
        </button>
        {returning && (
          <button type="button" className={`${s.button} ${s.wide}`} onClick={openSheet}>
            填写物流
          </button>
        )}
        <button type="button" className={s.button} onClick={() => route.pop()}>
          取消
        </button>
      </div>
    </AfterSaleScreen>
  );
}
