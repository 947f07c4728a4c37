import { useState } from 'react';
import ReactCrop from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import type { Navigator } from '@/router/navigator';
import { useRoute } from '@/router/navigator';
import { cx } from '@/untils/customTools/classNames';
import { drawRegion, jpgName, toJpeg } from '@/untils/tools/picture/shrinkPicture';
import { centredFrame, regionOf, WHOLE_PICTURE, type PercentFrame } from './cropRules';
import css from './pictureCropper.module.css';

/** The crop is a JPEG of this quality whose longer side is at most this many pixels. */
export const CROP_SIDE = 1080;
export const CROP_QUALITY = 0.9;

const PRESETS: ReadonlyArray<{ label: string; aspect: number | 'own' }> = [
  { label: '原图', aspect: 'own' },
  { label: '1:1', aspect: 1 },
  { label: '3:2', aspect: 3 / 2 },
  { label: '4:3', aspect: 4 / 3 },
  { label: '16:9', aspect: 16 / 9 },
];

interface CropperProps {
  /** the picture decoded, drawn from for the crop */
  picture: ImageBitmap;
  /** the same picture's address, shown */
  src: string;
  /** the picked file's name; the crop takes it with ".jpg" */
  name: string;
}

/** A frame over the picture, free or of a preset's proportions; "完成" closes with the crop as a file. */
function PictureCropper({ picture, src, name }: CropperProps) {
  const { pop } = useRoute();
  const own = picture.width / picture.height;
  const [preset, setPreset] = useState<number | null>(null);
  const [frame, setFrame] = useState<PercentFrame>(WHOLE_PICTURE);
  const [cutting, setCutting] = useState(false);
  const chosen = preset === null ? undefined : PRESETS[preset]!.aspect;
  const aspect = chosen === 'own' ? own : chosen;

  const choose = (i: number) => {
    // the chosen preset again frees the frame
    if (preset === i) {
      setPreset(null);
      return;
    }
    const a = PRESETS[i]!.aspect;
    setPreset(i);
    setFrame(centredFrame(a === 'own' ? own : a, own));
  };

  const done = async () => {
    if (cutting) return;
    setCutting(true);
    const canvas = drawRegion(picture, regionOf(frame, picture.width, picture.height), CROP_SIDE);
    const blob = canvas ? await toJpeg(canvas, CROP_QUALITY) : null;
    pop(blob ? new File([blob], jpgName(name), { type: 'image/jpeg' }) : undefined);
  };

  return (
    <div className={css.cropper} role="dialog" aria-label="裁剪">
      <div className={css.bar}>
        <button type="button" className={css.barButton} aria-label="取消" onClick={() => pop()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6 L18 18 M18 6 L6 18" />
          </svg>
        </button>
        <h1 className={css.title}>裁剪</h1>
        <button type="button" className={css.barButton} aria-label="完成" disabled={cutting} onClick={() => void done()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M4 12.5 L9.5 18 L20 7" />
          </svg>
        </button>
      </div>
      <div className={css.stage}>
        <ReactCrop crop={{ unit: '%', ...frame }} aspect={aspect} keepSelection ruleOfThirds onChange={(_pixels, percent) => setFrame(percent)} className={css.crop}>
          <img className={css.picture} src={src} alt="" />
        </ReactCrop>
      </div>
      <div className={css.presets}>
        {PRESETS.map((p, i) => (
          <button key={p.label} type="button" className={cx(css.preset, preset === i && css.presetOn)} aria-pressed={preset === i} onClick={() => choose(i)}>
            {p.label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** Opens the cropper over the page; resolves with the crop, or nothing when it was left. */
export function openCropper(navigator: Navigator, props: CropperProps): Promise<File | undefined> {
  return navigator.showOverlay<File>('dialog', <PictureCropper {...props} />, { barrierDismissible: false, barrierColor: '#000' });
}
