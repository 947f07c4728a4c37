/*
 * Collects a name, an identity number and a photo of each card side, then submits them as one
 * identity record. Photos do not travel with the form: each goes up when it is picked, and the
 * submit sends only the paths those uploads returned. State that asynchronous code must read fresh
 * is held in refs beside the React state, since a running closure sees only the values of its own
 * render. A submit checks the typed entries first, then waits for running uploads, then checks
 * that both paths are there. The page closes only when the record was accepted.
 */
import { useEffect, useRef, useState } from 'react';
import { createReal, uploadIdCardPhoto } from '@/api/consumer';
import { identityKeys } from '@/api/consumer.queries';
import { useSubmit } from '@/api/mutation';
import { isTransportFailure, type ApiResult } from '@/api/result';
import { pickImage } from '@/platform/imagePicker';
import { useMountedRef, useRoute } from '@/router/navigator';
import { useOpening } from '@/router/useOpening';
import { replyPresets, reportFailure, shownMsg } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { BackButton } from '@/untils/customTools/BackButton';
import { showToast } from '@/untils/customTools/toast';
import { openPickerSheet } from '@/untils/customTools/PickerSheet';
import { AccountScreen } from '@/untils/customTools/account/accountWidgets';
import { entryFailure, photoFailure, photoSizeFailure } from './identityRules';
import spinner from '@/untils/customTools/spinner.module.css';
import css from './identity.module.css';

type Side = 'front' | 'back';

/** One card side: the picture last picked (its local address, for display only) and the path its upload returned. */
interface Slot {
  /**
   * An object URL that keeps the file in memory until it is revoked; null shows the placeholder
   * image. setSlot and the unmount cleanup are the places that release it.
   */
  picture: string | null;
  /**
   * Goes back to null as soon as another photo is picked, so the path of a replaced photo cannot
   * be submitted with the new one on display.
   */
  path: string | null;
  /**
   * True from the pick until the side's latest upload has answered; _submit keeps waiting while
   * either side has it set.
   */
  uploading: boolean;
}

/**
 * Shared by both sides, which works because a slot is replaced whole and its fields are not
 * changed in place.
 */
const EMPTY: Slot = { picture: null, path: null, uploading: false };

/**
 * The array order is the order on screen, and side is the key into slots, latest and running.
 */
const SIDES: ReadonlyArray<{ side: Side; title: string; hint: string; placeholder: string }> = [
  { side: 'front', title: '身份证正面', hint: '上传您身份证人像面', placeholder: 'images/setting/front.png' },
  { side: 'back', title: '身份证反面', hint: '上传您身份证国徽面', placeholder: 'images/setting/verso.png' },
];

const NOTICE =
  ' 根据海关规定，购买跨境商品需要办理清关手续，请您配合进行实名认证，以确保您购买的商品顺利通过海关检查（岚橙集承诺所传的身份证明只用于办理跨境商品的清关手续，不作他途使用。）实名认证的规则：购买跨境商品需填写岚橙集账号注册人的真实姓名、身份证号码及实名一致的手机号，部分商品下单时需提供收货人的实名信息（含身份证照片）。';

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name. For
 * "a/b.jpg" the slash is at 1 and slice(2) gives "b.jpg".
 */
const uploadName = (file: File) => file.name.slice(file.name.lastIndexOf('/') + 1);

/** Registers an identity: name, number and both card sides, each photo uploaded as soon as it is picked. */
export default function Certification() {
  const route = useRoute();
  const mounted = useMountedRef();
  const opening = useOpening();
  const [name, setName] = useState('');
  const [idCard, setIdCard] = useState('');
  const [slots, setSlots] = useState<Record<Side, Slot>>({ front: EMPTY, back: EMPTY });
  // a waiting submit reads what the uploads wrote before the page is drawn again
  const current = useRef(slots);
  // One pick counter per side. An upload remembers its number and may write its result only while
  // that number is still the current one.
  const latest = useRef<Record<Side, number>>({ front: 0, back: 0 });
  // The promise of the upload last started on each side, null before the first. _submit awaits
  // these, and a newer pick overwrites the older promise.
  const running = useRef<Record<Side, Promise<void> | null>>({ front: null, back: null });
  const [waiting, setWaiting] = useState(false);
  // a second tap before the redraw finds the first one still waiting
  const waitingNow = useRef(false);
  const create = useSubmit(identityKeys.create(), createReal);
  // Covers both stretches of a submit, the wait for uploads and the create request itself. While
  // it holds, the bar shows a spinner in place of the button.
  const busy = waiting || create.isPending;

  // Slot changes have to go through here: it releases the old picture and keeps the ref and the
  // state in step.
  const setSlot = (side: Side, slot: Slot) => {
    const before = current.current[side].picture;
    // a picture is shown from memory; its address goes with it
    if (before && before !== slot.picture) URL.revokeObjectURL(before);
    // The ref is written first and at once, so a resumed _submit finds the new slot without a
    // redraw. A fresh object is built because React would skip the redraw if it were handed the
    // same one.
    current.current = { ...current.current, [side]: slot };
    setSlots(current.current);
  };

  // Releases the pictures still held when the page goes away. The cleanup keeps the ref object and
  // reads its content only when it runs, so it finds the last pictures and not the empty slots of
  // the first render.
  useEffect(() => {
    const shown = current;
    return () => {
      for (const slot of Object.values(shown.current)) if (slot.picture) URL.revokeObjectURL(slot.picture);
    };
  }, []);

  // only the latest pick of a side counts; a failed upload brings the placeholder back
  const upload = (side: Side, file: File) => {
    // a photo over the limit is refused here rather than sent whole
    const tooLarge = photoSizeFailure(file.size);
    // Returns before the counter moves, so an oversized file leaves the side's earlier photo, and
    // an upload still running for it, untouched.
    if (tooLarge) {
      showToast(tooLarge, 2);
      return;
    }
    // Counted up before the request starts. With photo A as 1 and photo B picked before A answers
    // as 2, A's reply finds 1 !== 2 and is dropped, whichever of the two replies comes first.
    const seq = ++latest.current[side];
    const picture = URL.createObjectURL(file);
    setSlot(side, { picture, path: null, uploading: true });
    const run = uploadIdCardPhoto(file, uploadName(file)).then((result) => {
      // Also stops replies that come in after the page was left: the cleanup has run by then, so
      // nothing may be written or shown.
      if (!mounted.current || seq !== latest.current[side]) return;
      if (result.kind === 'ok') {
        setSlot(side, { picture, path: result.data, uploading: false });
        return;
      }
      // Going back to EMPTY also makes setSlot revoke the failed photo's address, as the picture
      // changes to null.
      setSlot(side, EMPTY);
      // every refusal shows: its "msg" (a 413 too), or what the policy shows for a 401, a reply not understood or none
      if (result.kind === 'failed' || result.kind === 'other') showToast(shownMsg(result.msg), 2);
      else reportFailure(result);
    });
    running.current[side] = run;
  };

  const openSheet = (side: Side) =>
    openPickerSheet(route.navigator, (source) =>
      opening.open(async () => {
        // The page may be left while the picker is open, hence the mounted check once the file is
        // there.
        const file = await pickImage(source);
        // a cancelled pick changes nothing
        if (file && mounted.current) upload(side, file);
      }),
    );

  const afterCreate = (result: ApiResult<true>) => {
    if (result.kind === 'ok') {
      showToast('实名认证已提交等待核实', 1);
      // Hands '1' to whoever opened this page as the sign of a completed submission; the back
      // button pops without a value.
      route.pop('1');
    } else if (result.kind === 'unauthorized') reportFailure(result, replyPresets.openSignInKeepingSession);
    else if (result.kind === 'failed') showToast(`${result.msg} 请重试！`, 3);
    else if (result.kind === 'other') showToast(`${result.msg} 请重试！`, 1);
    else if (isTransportFailure(result) || result.kind === 'malformed') reportFailure(result);
  };

  // "完成" waits for uploads still on their way, then sends the paths they returned
  const _submit = async () => {
    if (busy || waitingNow.current) return;
    // Checked before the wait so that a typing mistake is told at once and not after the uploads
    // have ended.
    const failed = entryFailure(name, idCard);
    if (failed) {
      showToast(failed);
      return;
    }
    waitingNow.current = true;
    setWaiting(true);
    // A loop, because a photo can be picked again during the wait. If front's upload 1 is awaited
    // and upload 2 starts meanwhile, the first promise ends with uploading still true, and the
    // next round awaits the second. A side that was never picked has null here, which Promise.all
    // takes as already done.
    while (current.current.front.uploading || current.current.back.uploading) {
      await Promise.all([running.current.front, running.current.back]);
    }
    waitingNow.current = false;
    if (!mounted.current) return;
    setWaiting(false);
    // Read from the ref, since slots in this closure still dates from the tap. name and idCard
    // date from the tap as well, so the values sent are the ones entryFailure checked.
    const { front, back } = current.current;
    const missing = photoFailure(front.path, back.path);
    if (missing) {
      showToast(missing);
      return;
    }
    // The non-null marks rest on photoFailure reporting a missing path. If that rule were
    // loosened, null would pass here without a type error.
    create.submit({ name, idCard, front: front.path!, back: back.path! }, afterCreate);
  };

  return (
    <AccountScreen>
      <div className={css.bar}>
        <BackButton picture="chevron" onPress={() => route.pop()} />
        <h1 className={css.title}>实名认证</h1>
        {busy ? (
          <span className={css.busy} role="status">
            <span className={spinner.smallRing} />
            {'  正在上传'}
          </span>
        ) : (
          <button type="button" className={`${css.action} ${css.submit}`} onClick={() => void _submit()}>
            完成
          </button>
        )}
      </div>
      <div className={css.scroll}>
        <div className={css.box}>
          <label className={css.row}>
            <span className={css.rowLabel}>姓名</span>
            <input className={css.input} aria-label="姓名" value={name} placeholder="您的中文姓名" onChange={(e) => setName(e.target.value)} />
          </label>
          <label className={css.row}>
            <span className={css.rowLabel}>身份证号</span>
            <input
              className={css.input}
              aria-label="身份证号"
              value={idCard}
              maxLength={18}
              placeholder="请输入18位身份证号"
              onChange={(e) => setIdCard(e.target.value.slice(0, 18))}
            />
          </label>
        </div>
        <div className={css.box}>
          {SIDES.map(({ side, title, hint, placeholder }) => {
            // The state attribute tests uploading first, because a slot on its way already holds a
            // picture. The button stays usable during an upload; a new pick simply outdates the
            // running one.
            const slot = slots[side];
            return (
              <button key={side} type="button" className={css.photo} aria-label={title} onClick={() => openSheet(side)}>
                <span>
                  <span className={css.photoTitle}>{title}</span>
                  <span className={css.photoHint}>{hint}</span>
                </span>
                <span className={css.slot} data-testid={`${side}-slot`} data-state={slot.uploading ? 'uploading' : slot.path ? 'uploaded' : slot.picture ? 'picked' : 'empty'}>
                  <img src={slot.picture ?? asset(placeholder)} alt="" />
                  {slot.uploading && (
                    <span className={css.uploading}>
                      <span className={spinner.smallRing} />
                    </span>
                  )}
                </span>
              </button>
            );
          })}
        </div>
        <div className={css.encryption}>
          <img src={asset('images/setting/encrypt.png')} alt="" />
          数据加密保护
        </div>
        <p className={css.why}>{'  为什么需要实名认证？'}</p>
        <p className={css.notice}>{NOTICE}</p>
      </div>
    </AccountScreen>
  );
}
