/*
 * Turns the camera plug-in's result into a `File`, or null when the user backs out. Both sources
 * end in `asFile`, which fetches the picture's bytes from its web address.
 */
import { Camera, MediaTypeSelection, type MediaResult } from '@capacitor/camera';
import type { ImagePicker, ImageSource } from './index';

const cancelled = (e: unknown) => /cancel/i.test(String((e as { message?: unknown })?.message ?? e));

async function asFile(result: MediaResult | undefined): Promise<File | null> {
  if (!result?.webPath) return null;
  const blob = await (await fetch(result.webPath)).blob();
  const path = result.uri ?? result.webPath;
  return new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: blob.type });
}

/** The camera plug-in; a photo taken is not saved to the gallery. */
export const nativeImagePicker = {
  async pick(source: ImageSource) {
    try {
      // Awaited inside the `try`, so a rejected cancel reaches the `catch` below.
      if (source === 'camera') return await asFile(await Camera.takePhoto({ saveToGallery: false }));
      const picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
      return await asFile(picked.results[0]);
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  },
} satisfies ImagePicker;
