import type { ImagePicker, ImageSource } from './index';

/**
 * A file input: the camera where the browser offers one for `capture`, else the file chooser.
 * The file stays in memory; nothing is written to the device.
 */
export const browserImagePicker = {
  pick(source: ImageSource) {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/jpeg,image/png';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
} satisfies ImagePicker;
