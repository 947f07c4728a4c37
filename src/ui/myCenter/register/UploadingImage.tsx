/*
 * Shows the picked picture, lets the user crop it and uploads the crop, then closes the page with
 * the path the server returned. One `file` state drives it all: it feeds the preview address and
 * the cropper, and each crop replaces it. The steps between are asynchronous, so each one checks
 * that the page is still there before it goes on.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { decodeSendablePicture } from '@/api/file';
import { usePictureUpload } from '@/api/file.queries';
import { useMountedRef, useRoute } from '@/router/navigator';
import type { PageProps } from '@/router/routeTypes';
import { useOpening } from '@/router/useOpening';
import { replyPresets, reportFailure } from '@/session/replyPolicy';
import { showToast } from '@/untils/customTools/toast';
import { openCropper } from './PictureCropper';
import css from './uploadingImage.module.css';

/** The address a file is shown at while it is shown; given back when another file takes its place. */
function useObjectUrl(file: File | null): string | null {
  // Memoized on the file, so rerenders reuse one address instead of creating a new one each time.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  useEffect(
    () => () => {
      // Runs when the address changes and on unmount; without it the browser would hold the
      // picture's data until the document goes.
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}

/** The avatar: the picked picture, cropped on "裁剪" and uploaded; the page closes with the stored path. */
export default function UploadingImage({ arguments: picked }: PageProps<'/uploadingImage'>) {
  const route = useRoute();
  const mounted = useMountedRef();
  const opening = useOpening();
  const upload = usePictureUpload();
  // the picture on screen: the pick, then the last crop
  const [file, setFile] = useState<File | null>(picked instanceof Blob ? picked : null);
  const src = useObjectUrl(file);
  const closed = useRef(false);

  const uploadCrop = (crop: File) =>
    upload.submit(crop, (result) => {
      if (result.kind !== 'ok') {
        reportFailure(result, replyPresets.openSignInOrAnyMsg);
        return;
      }
      // A second success must not pop again, as that would close the page underneath.
      if (closed.current) return;
      closed.current = true;
      route.pop(result.data);
    });

  const _cropImage = () => {
    // Without a picture there is nothing to crop, and during an upload a new crop would compete
    // with the one being sent.
    if (!file || !src || upload.isPending) return;
    opening.open(async () => {
      const picture = await decodeSendablePicture(file);
      if (!picture) {
        if (mounted.current) showToast('图片格式不正确，请更换图片', 2);
        return;
      }
      let crop: File | undefined;
      try {
        // Decoding takes time, so the page may be gone by now; then no cropper opens over whatever
        // page is on top.
        crop = mounted.current ? await openCropper(route.navigator, { picture, src, name: file.name }) : undefined;
      } finally {
        // In `finally`, so the decoded picture is released even if the cropper throws or is
        // dismissed.
        picture.close();
      }
      if (!crop || !mounted.current) return;
      // Set before the upload, so a failed upload leaves the crop on screen, and the next "裁剪"
      // starts from that crop.
      setFile(crop);
      uploadCrop(crop);
    });
  };

  return (
    <div className={css.page}>
      {file && src ? <img className={css.picture} src={src} alt="" data-testid="picture" /> : <p className={css.reading}>正在读取图片....</p>}
      {upload.isPending && (
        <div className={css.overlay} role="status" aria-label="正在上传">
          <span className={css.spinner} />
        </div>
      )}
      <button type="button" className={css.fab} disabled={upload.isPending} onClick={_cropImage}>
        裁剪
      </button>
    </div>
  );
}
