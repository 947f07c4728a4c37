// Up to three photos under a form (the after-sales proofs, a review line's pictures): each is picked
// from the gallery or the camera, shown at once and uploaded at once. A picture that may not be sent,
// or whose upload failed, leaves its slot again, so every photo shown is one that goes with the form.
import { useEffect, useRef, useState } from 'react';
import { decodeSendablePicture } from '@/api/file';
import { usePictureUpload } from '@/api/file.queries';
import type { ApiResult } from '@/api/result';
import { pickImage } from '@/platform/imagePicker';
import { useMountedRef, useNavigator } from '@/router/navigator';
import { useOpening } from '@/router/useOpening';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { asset } from '@/untils/customTools/asset';
import { openPickerSheet } from '@/untils/customTools/PickerSheet';
import { showToast } from '@/untils/customTools/toast';
import { shrinkPicture } from '@/untils/tools/picture/shrinkPicture';
import s from './PhotoSlots.module.css';

export const SLOT_COUNT = 3;

interface Slot {
  /** tells a later picture in the same slot from this one */
  key: number;
  /** the local address it is shown from */
  src: string;
  uploaded: boolean;
}

export interface PhotoSlotsProps {
  title: string;
  /** the add tile's picture */
  addTile: string;
  /** a line under the tiles */
  note?: string;
  /** with three photos in, a tap on the add tile shows this instead of the source sheet; without it a fourth pick is dropped */
  fullNotice?: string;
  /** each stored path, as its upload completes */
  onUploaded: (path: string) => void;
  /** whether a photo is still being checked or uploaded */
  onBusy?: (busy: boolean) => void;
}

const REFUSED = '图片格式不正确，请更换图片';

/** What a failed upload shows: a sign-in again for a 401, the back end's reason, else "上传失败，请重试". */
function reportUpload(result: Exclude<ApiResult<string>, { kind: 'ok' }>): void {
  if (result.kind === 'unauthorized') return reportFailure(result, replyPresets.signInAgain);
  const reason = result.kind === 'failed' || result.kind === 'other' ? result.msg : '';
  showToast(reason !== '' ? reason : '上传失败，请重试', 2);
}

export function PhotoSlots({ title, addTile, note, fullNotice, onUploaded, onBusy }: PhotoSlotsProps) {
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const opening = useOpening();
  // one upload per slot may be on its way; a slot is taken again only after its upload ended
  const uploads = [usePictureUpload(), usePictureUpload(), usePictureUpload()];
  const [slots, setSlots] = useState<ReadonlyArray<Slot | null>>(() => Array<Slot | null>(SLOT_COUNT).fill(null));
  const current = useRef(slots);
  const seq = useRef(0);
  const latest = useRef({ onUploaded, onBusy });
  useEffect(() => {
    latest.current = { onUploaded, onBusy };
  });

  const busy = slots.some((slot) => slot !== null && !slot.uploaded);
  useEffect(() => latest.current.onBusy?.(busy), [busy]);

  useEffect(() => {
    const shown = current;
    return () => {
      for (const slot of shown.current) if (slot) URL.revokeObjectURL(slot.src);
    };
  }, []);

  const update = (i: number, key: number, next: Slot | null) => {
    const slot = current.current[i];
    if (!slot || slot.key !== key) return;
    if (next === null) URL.revokeObjectURL(slot.src);
    current.current = current.current.map((x, j) => (j === i ? next : x));
    setSlots(current.current);
  };

  const send = async (i: number, key: number, file: File) => {
    // its name and its content: only a JPEG or PNG goes, shrunk
    const picture = await decodeSendablePicture(file);
    picture?.close();
    const shrunk = picture ? await shrinkPicture(file) : null;
    if (!mounted.current) return;
    if (!shrunk) {
      update(i, key, null);
      return showToast(REFUSED, 2);
    }
    uploads[i]!.submit(shrunk, (result) => {
      const slot = current.current[i];
      if (result.kind !== 'ok') {
        update(i, key, null);
        return reportUpload(result);
      }
      if (slot?.key === key) update(i, key, { ...slot, uploaded: true });
      latest.current.onUploaded(result.data);
    });
  };

  /** The picture goes into the first empty slot and is sent; with every slot taken it is dropped. */
  const place = (file: File) => {
    const i = current.current.indexOf(null);
    if (i < 0) return;
    const key = ++seq.current;
    current.current = current.current.map((x, j) => (j === i ? { key, src: URL.createObjectURL(file), uploaded: false } : x));
    setSlots(current.current);
    void send(i, key, file);
  };

  const add = () => {
    if (fullNotice !== undefined && !current.current.includes(null)) return showToast(fullNotice, 1);
    openPickerSheet(navigator, (source) =>
      opening.open(async () => {
        const file = await pickImage(source);
        // a cancelled pick changes nothing
        if (file && mounted.current) place(file);
      }),
    );
  };

  return (
    <div className={s.block}>
      <div>{title}</div>
      <div className={s.tiles}>
        {slots.map(
          (slot, i) =>
            slot && (
              <span key={slot.key} className={s.photo} aria-busy={!slot.uploaded}>
                <img src={slot.src} alt={`图片${i + 1}`} />
                {!slot.uploaded && <span className={s.sending} role="status" aria-label="正在上传" />}
              </span>
            ),
        )}
        <button type="button" className={s.add} aria-label="添加图片" onClick={add}>
          <img src={asset(addTile)} alt="" />
        </button>
      </div>
      {note !== undefined && <div className={s.note}>{note}</div>}
    </div>
  );
}
