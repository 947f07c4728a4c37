import { platformService } from '@/platform/runtime';
import { browserImagePicker } from './browser';

export type ImageSource = 'camera' | 'gallery';

/** One picture from the camera or the gallery, as the picker delivers it: no size, quality or cropping. */
export interface ImagePicker {
  /** the picture as a file named as the picker named it; null when the user cancelled */
  pick(source: ImageSource): Promise<File | null>;
}

// the camera plug-in (with its web fallback) loads only inside the native shell
const nativePicker: ImagePicker = { pick: async (source) => (await import('./native')).nativeImagePicker.pick(source) };

const service = platformService<ImagePicker>(() => nativePicker, () => browserImagePicker);

export const imagePicker = service.get;
export const setImagePickerForTests = service.set;

export function pickImage(source: ImageSource): Promise<File | null> {
  return imagePicker().pick(source);
}
