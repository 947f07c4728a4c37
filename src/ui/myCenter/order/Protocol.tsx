// The address chooser of an order awaiting shipment: mark one address, add, edit or delete on the spot;
// "提交" makes the marked address the default and hands its id back.
import { useState } from 'react';
import { deleteAddress, setDefaultAddress, type Address } from '@/api/address';
import { addressKeys, useAddressList } from '@/api/address.queries';
import { useLoadFailure } from '@/api/load';
import { useSubmit } from '@/api/mutation';
import { failureOf, isTransportFailure } from '@/api/result';
import { useNavigator, useRoute } from '@/router/navigator';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { PullToRefresh } from '@/untils/customTools/antd';
import { asset } from '@/untils/customTools/asset';
import { BusyMark } from '@/untils/customTools/BusyMark';
import { showToast } from '@/untils/customTools/toast';
import { confirmDialog } from '@/untils/customTools/confirm';
import { ChoiceRadio } from './ChoiceRadio';
import { Pending } from './detailParts';
import shared from './orderShared.module.css';
import s from './Protocol.module.css';

/** The marked row after a load: the last default address, else where the mark was (within the list). */
export function markAfterLoad(list: readonly Address[], marked: number): number {
  // Keeps the old mark inside a list that may have shrunk: with mark 2 and two rows left, min(2,
  // 1) gives 1. For an empty list the inner max turns -1 into 0, so the result isn't negative.
  let at = Math.min(marked, Math.max(list.length - 1, 0));
  // The loop runs to the end on purpose of the rule: with defaults at rows 0 and 2, the result is
  // 2.
  list.forEach((a, i) => {
    if (a.isDefault) at = i;
  });
  return at;
}

/**
 * Closes with the id of the chosen address once the server accepted it as default, and with no
 * value from the back button. Changes made in the forms or by deletion aren't patched into the
 * rows; they show up through a new load.
 */
export default function Protocol() {
  const route = useRoute();
  const navigator = useNavigator();
  const query = useAddressList();
  const { refetch, data, dataUpdatedAt } = query;
  // Seen is the load time the mark was last placed for, marked is the row shown as checked, and
  // chosen is the id to send. A refused submit sets seen to -1, which matches no load time, so the
  // next render places the mark again from the rows already held; marked 0 then makes the first
  // row the fallback when none is the default.
  const [pick, setPick] = useState<{ seen: number; marked: number; chosen: Address['id'] | null }>({ seen: 0, marked: 0, chosen: null });
  const { marked, chosen } = pick;
  const list = data ?? [];
  const remove = useSubmit(addressKeys.remove(), deleteAddress);
  const submit = useSubmit(addressKeys.setDefault(), setDefaultAddress);

  // each load that brings rows puts the mark, and the id "提交" sends, on the default address
  if (data && data.length > 0 && pick.seen !== dataUpdatedAt) {
    // This runs during render, so React renders again at once with the new state. Storing the load
    // time as seen is what ends the cycle; without it each render would set state again.
    const at = markAfterLoad(data, marked);
    // Mark and id are taken from the same row in one update, so the checked row and the address
    // sent can't drift apart.
    setPick({ seen: dataUpdatedAt, marked: at, chosen: data[at]!.id });
  }

  // a failed load keeps the rows; of the codes only a 401 says anything
  useLoadFailure(query, (f) => reportFailure(f, f.kind === 'unauthorized' ? replyPresets.openSignInKeepingSession : replyPresets.noCodeOnly));
  const failure = failureOf(query.error);

  const load = () => void refetch();

  // Used for both the add and the edit form: the promise settles when the form closes, and only
  // then is the list loaded again.
  const openForm = (opened: Promise<unknown>) =>
    void opened.then((r) => {
      // String() lets the number 1 and the string '1' both count as saved; another result leaves
      // the list as it is.
      if (r !== undefined && r !== null && String(r) === '1') load();
    });

  const askDelete = async (a: Address) => {
    if (!(await confirmDialog(navigator, '您确定要删除此收货地址吗？'))) return;
    remove.submit(a.id, (r) => {
      if (r.kind === 'ok') {
        // The deleted row stays visible until this load answers, and the mark is then placed anew
        // on the rows that came back.
        load();
        return showToast('删除成功', 1);
      }
      // The order matters: a 401 leads to sign-in, a transport failure gets its own report, and
      // what remains falls through to the fixed failure toast.
      if (r.kind === 'unauthorized') return reportFailure(r, replyPresets.openSignInKeepingSession);
      if (isTransportFailure(r)) return reportFailure(r);
      showToast('删除失败', 1);
    });
  };

  const confirm = () => {
    if (chosen === null) return route.pop();
    // Held in a constant so that the id handed back is the one that was sent, even if another row
    // is tapped while the request is running.
    const id = chosen;
    submit.submit(id, (r) => {
      if (r.kind === 'ok') return route.pop(id);
      // the default stayed where the server has it: the mark goes back there, as a fresh load puts it
      setPick((p) => ({ ...p, seen: -1, marked: 0 }));
      if (isTransportFailure(r)) return reportFailure(r);
      showToast('请重试！', 1);
    });
  };

  // The body has three forms: Pending until a first load brought data, an empty notice with an add
  // button, or the rows with "提交". A tapped radio changes mark and id but leaves seen alone, so
  // the choice lasts until the next load with rows, which moves it to the default address if there
  // is one.
  return (
    <div className={s.protocol}>
      <div className={s.appBar}>
        <button type="button" className={s.appBarBack} onClick={() => route.pop()}>
          返回
        </button>
        <span>收货地址</span>
      </div>
      <div className={shared.scroll}>
        <PullToRefresh
          onRefresh={async () => {
            // the indicator goes at once; the rows change when the reply comes
            load();
          }}
        >
          {data === undefined ? (
            <Pending failure={failure && !query.isFetching ? failure : null} onRetry={load} />
          ) : list.length === 0 ? (
            <div className={s.protocolEmpty}>
              <img src={asset('images/order/car.png')} alt="" />
              <span>您的收货地址 空空如也</span>
              <button type="button" className={shared.outlined} onClick={() => openForm(navigator.pushNamed('/addAddess'))}>
                去添加
              </button>
            </div>
          ) : (
            <>
              <button type="button" className={s.addLink} onClick={() => openForm(navigator.pushNamed('/addAddess'))}>
                新增地址
              </button>
              {list.map((a, i) => (
                <div key={a.id} className={s.siteRowBox}>
                  <ChoiceRadio
                    label={`选择 ${a.name}`}
                    checked={i === marked}
                    onChoose={() => i !== marked && setPick((p) => ({ ...p, marked: i, chosen: a.id }))}
                    className={s.radio}
                  />
                  <div className={s.siteFrame}>
                    <div className={s.siteLabels}>
                      <span>姓名: </span>
                      <span>{a.name}</span>
                      <span>电话: </span>
                      <span>{a.phone}</span>
                      <span>详细地址: </span>
                      <span className={s.fourLines}>{`${a.provinces}  ${a.cities}  ${a.areas}\n${a.address}`}</span>
                    </div>
                    <div className={s.siteCells}>
                      <button type="button" onClick={() => openForm(navigator.pushNamed('/AmendAddAddes', a.id))}>
                        <img src={asset('images/order/edit.png')} alt="" /> 编辑
                      </button>
                      <button type="button" onClick={() => void askDelete(a)}>
                        <img src={asset('images/order/bin.png')} alt="" /> 删除
                      </button>
                    </div>
                  </div>
                </div>
              ))}
              <div className={s.submitWrap}>
                <button type="button" className={shared.submit} aria-busy={submit.isPending} onClick={confirm}>
                  {submit.isPending && <BusyMark />}
                  提交
                </button>
              </div>
            </>
          )}
        </PullToRefresh>
      </div>
    </div>
  );
}
