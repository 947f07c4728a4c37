import axios from 'axios';
import { Api, type EndpointKey } from './api';
import { kindText, toTransportError } from './errors';
import { oneShotClient } from './HttpJson';
import { logText } from '@/untils/tools/logText';
import { redactUploadReply } from './redact';
import { asRecord } from './values';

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

/** The reply envelope an error status carried; null when its body is something else. */
function envelopeOf(error: unknown): Record<string, unknown> | null {
  const body = axios.isAxiosError(error) ? asRecord(error.response?.data) : null;
  return body && typeof body.code === 'number' ? body : null;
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
      // a refusal sent with an error status (an upload over the size limit gets 413) still gives its reason
      const refusal = err.kind === 'badResponse' ? envelopeOf(e) : null;
      if (refusal) {
        console.log('response == ' + logText(redactUploadReply(key, refusal)));
        return refusal;
      }
      console.log(kindText(err.kind));
      console.log('response == null');
      throw err;
    }
  },
};
