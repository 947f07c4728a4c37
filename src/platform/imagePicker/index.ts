import { platformService } from '@/platform/runtime';
import { browserImagePicker } from './browser';
import { nativeImagePicker } from './native';

export type ImageSource = 'camera' | 'gallery';

/** One picture from the camera or the gallery, as the picker delivers it: no size, quality or cropping. */
export interface ImagePicker {
  /** the picture as a file named as the picker named it; null when the user cancelled */
  pick(source: ImageSource): Promise<File | null>;
}

const service = platformService<ImagePicker>(() => nativeImagePicker, () => browserImagePicker);

export const imagePicker = service.get;
export const setImagePickerForTests = service.set;

export function pickImage(source: ImageSource): Promise<File | null> {
  return imagePicker().pick(source);
}
