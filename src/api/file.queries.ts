import { useSubmit } from './mutation';
import { uploadPicture } from './file';

export const fileKeys = {
  all: ['file'] as const,
  upload: () => [...fileKeys.all, 'uploadImg'] as const,
};

/** One picture upload on its way at a time, per caller. */
export function usePictureUpload() {
  return useSubmit(fileKeys.upload(), uploadPicture);
}
