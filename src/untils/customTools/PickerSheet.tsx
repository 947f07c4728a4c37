// The camera-or-gallery sheet under a picture slot: a button starts its picker and closes the sheet at
// once; the page does not wait for the sheet, and the pick does not wait for it to close.
import type { ImageSource } from '@/platform/imagePicker';
import { useRoute, type Navigator } from '@/router/navigator';
import { customShowModalBottomSheet } from '@/untils/element/bottomSheet/customShowModalBottomSheet';
import css from './pickerSheet.module.css';

const GALLERY_ICON = 'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z';
const CAMERA_ICON =
  'M3 4V1h2v3h3v2H5v3H3V6H0V4h3zm3 6V7h3V4h7l1.83 2H21c1.1 0 2 .9 2 2v12c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2V10h3zm7 9c2.76 0 5-2.24 5-5s-2.24-5-5-5-5 2.24-5 5 2.24 5 5 5zm-3.2-5c0 1.77 1.43 3.2 3.2 3.2s3.2-1.43 3.2-3.2-1.43-3.2-3.2-3.2-3.2 1.43-3.2 3.2z';

export function PickerSheet({ onPick }: { onPick: (source: ImageSource) => void }) {
  const { pop } = useRoute();
  const button = (source: ImageSource, label: string, icon: string) => (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        onPick(source);
        pop();
      }}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={icon} />
      </svg>
    </button>
  );
  return (
    <div className={css.sheet}>
      {button('gallery', '相册', GALLERY_ICON)}
      {button('camera', '拍照', CAMERA_ICON)}
    </div>
  );
}

/** Opens the sheet over the page of `navigator`; `onPick` hears the source the user chose. */
export function openPickerSheet(navigator: Navigator, onPick: (source: ImageSource) => void): void {
  void customShowModalBottomSheet({ context: navigator, backgroundColor: '#fff', builder: () => <PickerSheet onPick={onPick} /> });
}
