import { platformService } from '@/platform/runtime';
import { browserMedia } from './browser';
import { nativeMedia } from './native';

/** Pictures the app makes: a file in its documents directory and a copy in the phone's gallery. */
export interface Media {
  /** writes the Base64 bytes into the documents directory under `name`, replacing the file; answers its absolute path */
  writeDocument(name: string, base64: string): Promise<string>;
  /** stores a copy of the picture file in the gallery; answers the copy's identifier, or null when none was made */
  saveToGallery(path: string, base64: string): Promise<string | null>;
}

const service = platformService<Media>(() => nativeMedia, () => browserMedia);

export const media = service.get;
export const setMediaForTests = service.set;
