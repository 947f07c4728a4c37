import { Api, type EndpointKey } from './api';
import { kindText, toTransportError } from './errors';
import { oneShotClient } from './HttpJson';
import { logText, redactUploadReply } from './redact';

export type UploadKey = Extract<EndpointKey, 'uploadImg' | 'IdCarduploadImg' | 'update'>;

/** File name of a picked picture: the text after the last "/". */
export function uploadFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** Only names ending in "jpg", "png" or "jpeg" are sent, in any letter case (cameras name theirs "IMG_0001.JPG"). */
export function isUploadablePicture(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.endsWith('jpg') || lower.endsWith('png') || lower.endsWith('jpeg');
}

/** The picture form every upload caller sends: "file", then "fileName" + TAB. */
export function pictureForm(file: Blob, name: string): FormData {
  const form = new FormData();
  form.append('file', file, name);
  form.append('fileName\t', name);
  return form;
}

export const ShopPaperImgDao2 = {
  async uploadHttp(key: UploadKey, form: FormData): Promise<unknown> {
    const client = oneShotClient();
    console.log('开始获取数据....');
    try {
      const r = await client.post(Api[key], form);
      console.log('response == ' + logText(redactUploadReply(key, r.data)));
      return r.data;
    } catch (e) {
      const err = toTransportError(e);
      console.log(kindText(err.kind));
      console.log('response == null');
      throw err;
    }
  },
};
