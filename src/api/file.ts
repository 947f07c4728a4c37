// The file service ("/qrv-api/file/…"): the app-upgrade query; and the one picture upload
// ("uploadImg") of the avatar, the after-sales proofs and the reviews.
import { call } from './call';
import { asRecord, isBool, isText, member, nonEmptyText } from './decode';

/** The update entity of "checkApkUpgrade". */
export interface UpdateEntity {
  isForce?: boolean;
  version: string;
  apkLink: string;
  content: string;
  [member: string]: unknown;
}

/** The "result" of "checkApkUpgrade". */
export interface UpdateInfo {
  upgradable?: boolean;
  entity?: UpdateEntity;
}

/** The update info, or null when its shape is wrong (an upgradable answer must carry its entity). */
export function readUpdateInfo(value: unknown): UpdateInfo | null {
  const result = asRecord(value);
  if (!result) return null;
  const upgradable = result.upgradable;
  if (upgradable === undefined || upgradable === null) return { upgradable: undefined };
  if (!isBool(upgradable)) return null;
  if (!upgradable) return { upgradable };
  const entity = asRecord(result.entity);
  if (!entity) return null;
  const texts = ['version', 'apkLink', 'content'].every((k) => isText(entity[k]));
  if (!texts || (entity.isForce !== undefined && !isBool(entity.isForce))) return null;
  return { upgradable, entity: entity as UpdateEntity };
}

/** The update info of a check the shopper asked for: one that does not say whether there is an update is none. */
function readUpdateAnswer(value: unknown): UpdateInfo | null {
  const info = readUpdateInfo(value);
  return info?.upgradable === undefined ? null : info;
}

/**
 * GET "checkApkUpgrade" with the installed version text. `asked`: a shopper asked, so an answer
 * without "upgradable" is refused (the start-up's own check counts it as no update).
 */
export const checkApkUpgrade = (apkVersion: string, asked = false) =>
  call('checkApkUpgrade', { apkVersion }, member('result', asked ? readUpdateAnswer : readUpdateInfo), { via: 'requestGet' });

/**
 * A picked picture decoded, or null when it may not be sent: its name must end in "jpg", "png" or
 * "jpeg" (any letter case) and its content must be a picture. The caller closes the bitmap.
 */
export async function decodeSendablePicture(file: File): Promise<ImageBitmap | null> {
  // the upload helpers and the picture tools load with the first pick, not with the app
  const [{ isUploadablePicture, uploadFileName }, { decodePicture }] = await Promise.all([
    import('@/untils/httpRequest/ShopPaperImgDao2'),
    import('@/untils/tools/picture/shrinkPicture'),
  ]);
  if (!isUploadablePicture(uploadFileName(file.name))) return null;
  return decodePicture(file);
}

/** Uploads one picture under its own name; the reply's "data" is the stored path on the picture host. */
export async function uploadPicture(file: File) {
  const { pictureForm, uploadFileName } = await import('@/untils/httpRequest/ShopPaperImgDao2');
  return call('uploadImg', pictureForm(file, uploadFileName(file.name)), member('data', nonEmptyText));
}
