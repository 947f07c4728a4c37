import { randomBytes } from 'node:crypto';
import type { Context } from 'hono';
import { BadRequest } from '../http';
import type { StandInPhoto } from '../slices/identities';

/** Uploaded pictures (identity-card photos, avatars, proofs): at most this many bytes. */
const PICTURE_LIMIT = 5 * 1024 * 1024;

type Upload = Pick<File, 'size' | 'arrayBuffer'>;

// a file part of any realm's File (the runtime's, or a test environment's)
const isUpload = (v: unknown): v is Upload => typeof v === 'object' && v !== null && typeof (v as Upload).arrayBuffer === 'function' && typeof (v as Upload).size === 'number';

/** The "file" part of a picture upload beside its "fileName" + TAB field, or null; a body that is no form is a bad request. */
async function uploadedFile(c: Context): Promise<Upload | null> {
  if (!(c.req.header('content-type') ?? '').toLowerCase().includes('multipart/form-data')) throw new BadRequest('请以表单上传图片');
  let body: Record<string, unknown>;
  try {
    body = await c.req.parseBody();
  } catch {
    throw new BadRequest('表单格式错误');
  }
  const file = body.file;
  return isUpload(file) && typeof body['fileName\t'] === 'string' ? file : null;
}

/** JPEG or PNG by the first bytes, whatever the name or the declared type say. */
function pictureType(bytes: Uint8Array): StandInPhoto['type'] | null {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  const png = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  return png.every((b, i) => bytes[i] === b) ? 'image/png' : null;
}

/**
 * The picture of an upload request, checked as the back end checks every picture it takes: a file part,
 * at most 5 MB (the app sends re-encoded pictures well below it; other clients meet it), and JPEG or PNG by
 * its content. It gets a fresh random name under `folder`. A refused picture gives the reply's text instead.
 */
export async function receivedPicture(c: Context, folder: string): Promise<(Omit<StandInPhoto, 'userId'> & { path: string }) | string> {
  const file = await uploadedFile(c);
  if (!file) return '请选择图片';
  // refused before its content is read
  if (file.size > PICTURE_LIMIT) return '图片不能超过5MB';
  const bytes = new Uint8Array(await file.arrayBuffer());
  const type = pictureType(bytes);
  if (!type) return '只能上传JPG或PNG图片';
  return { path: `${folder}${randomBytes(12).toString('hex')}.${type === 'image/png' ? 'png' : 'jpg'}`, type, bytes };
}
