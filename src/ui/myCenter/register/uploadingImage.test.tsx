/*
 * Drives the avatar page through its whole path: show the picked picture, open the cropper, encode
 * the crop, upload it, then close with the stored path or stay for another try. Uploads go to a
 * mock server whose newest handler is asked first, so a test's answers must be registered after
 * the sign-in of beforeEach and before the crop is confirmed. Fake pictures record what was
 * decoded, drawn and encoded, because jsdom draws nothing itself. The failure tests share one
 * expectation: the overlay goes and the page can be used again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { PersonalModel } from '@/common/model/PersonalModel';
import { pictureFile, withFakePictures } from '@/untils/tools/picture/canvas.testkit';
import { held, mountPage, server, signInOnStandIn, toast, topRoute, unanswered, withPages, type Mounted } from './pages.testkit';

withPages(() => import('./UploadingImage'), () => import('./PictureCropper'));
const pictures = withFakePictures();

const UPLOAD = '/aliyunOssImg/uploadImg';
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const overlay = () => screen.queryByRole('status', { name: '正在上传' });
const cropper = () => screen.queryByRole('dialog', { name: '裁剪' });

/** What each upload sent: its file's type and the name beside it (jsdom's forms drop the file part's own name). */
function uploadsSent() {
  const seen: Array<{ type: string; fileName: string }> = [];
  // The handler returns nothing, so msw passes the request on to the next matching handler. It
  // only records, and whatever was registered earlier still gives the answer, which is why it is
  // installed after held() in the first crop test.
  server.use(
    http.post(`*${UPLOAD}`, async ({ request }) => {
      // Read from a clone, since a body can be consumed only once and a later handler may still
      // need it.
      const form = await request.clone().formData();
      const file = form.get('file') as File;
      // The key ends in a tab and has to match the sent field exactly; a missing field would be
      // recorded as the text "null".
      seen.push({ type: file.type, fileName: String(form.get('fileName\t')) });
    }),
  );
  return seen;
}

beforeEach(() => {
  // signed in first: a test's own answers of the upload come after, and take precedence
  signInOnStandIn();
  let n = 0;
  // The counter restarts for each test, so the first object URL is "blob:picture-1" and the next
  // "blob:picture-2". Assigning onto URL itself keeps its constructor working.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => `blob:picture-${++n}`), revokeObjectURL: vi.fn() }));
});

async function openWith(file: File): Promise<Mounted> {
  const m = mountPage('/uploadingImage', file);
  await screen.findByRole('button', { name: '裁剪' });
  return m;
}

/** "裁剪", a preset if given, then "完成" in the cropper. */
async function cropAndConfirm(preset?: string) {
  tap('裁剪');
  await waitFor(() => expect(cropper()).not.toBeNull());
  if (preset) tap(preset);
  tap('完成');
  await waitFor(() => expect(cropper()).toBeNull());
}

describe('avatar page', () => {
  it('without a picture says it is reading one, and "裁剪" does nothing', async () => {
    mountPage('/uploadingImage');
    expect(await screen.findByText('正在读取图片....')).toBeInTheDocument();
    tap('裁剪');
    // A short real wait gives a wrongly opened cropper time to appear; without it the check for
    // null would pass at once.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(cropper()).toBeNull();
  });

  it('a cancelled crop changes nothing; the crop is a JPEG of at most 1080 px named after the pick; the page closes once with the path as sent', async () => {
    const upload = held('post', UPLOAD);
    const sent = uploadsSent();
    const m = await openWith(pictureFile('IMG_0001.PNG', 4000, 3000));
    expect(screen.getByTestId('picture')).toHaveAttribute('src', 'blob:picture-1');

    tap('裁剪');
    await waitFor(() => expect(cropper()).not.toBeNull());
    // All five presets start unpressed, and their order on screen is checked too.
    expect(screen.getAllByRole('button', { pressed: false }).map((b) => b.textContent)).toEqual(['原图', '1:1', '3:2', '4:3', '16:9']);
    tap('取消');
    await waitFor(() => expect(cropper()).toBeNull());
    expect(overlay()).toBeNull();
    expect(sent).toHaveLength(0);

    await cropAndConfirm('1:1');
    expect(pictures.encoded).toEqual([{ width: 1080, height: 1080, quality: 0.9 }]);
    // In drawImage order: source x, y, width, height, then the target. A 1:1 crop of 4000 x 3000
    // takes the full height of 3000, centred at x = (4000 - 3000) / 2 = 500, and is scaled down to
    // 1080 x 1080.
    expect(pictures.drawn[0]).toEqual([500, 0, 3000, 3000, 0, 0, 1080, 1080]);
    await waitFor(() => expect(sent).toEqual([{ type: 'image/jpeg', fileName: 'IMG_0001.jpg' }]));
    // the crop is on screen under the overlay, and "裁剪" waits for the reply
    expect(overlay()).not.toBeNull();
    // Number 1 was the pick and number 2 is the crop, so the cancelled round made no object URL.
    expect(screen.getByTestId('picture')).toHaveAttribute('src', 'blob:picture-2');
    expect(screen.getByRole('button', { name: '裁剪' })).toBeDisabled();
    expect(pictures.bitmaps.every((b) => vi.mocked(b.close).mock.calls.length > 0)).toBe(true);

    act(() => upload.release({ code: 0, msg: '上传成功', data: ' upload/Ab.jpg' }));
    // The leading space survives: the path is handed back untrimmed.
    expect(await m.result).toBe(' upload/Ab.jpg');
  });

  // One row has an unaccepted name, the other an accepted name and type around HTML, so neither
  // check can stand in for the other.
  it.each([
    ['a name of another kind', pictureFile('anim.gif', 400, 300)],
    ['content that is no picture', new File(['<html>'], 'IMG_0002.JPG', { type: 'image/jpeg' })],
  ])('%s is refused before anything is cropped or sent', async (_label, file) => {
    const sent = uploadsSent();
    await openWith(file);
    tap('裁剪');
    await toast('图片格式不正确，请更换图片');
    expect(cropper()).toBeNull();
    expect(overlay()).toBeNull();
    expect(sent).toHaveLength(0);
  });

  // Both coded failures travel with HTTP status 200, so the code inside the envelope decides, and
  // its "msg" becomes the toast. A network error and an unreadable body have no "msg" and get
  // fixed texts.
  it.each<[string, () => Response, string | null]>([
    ['a 500', () => HttpResponse.json({ code: 500, msg: '图片过大' }), '图片过大'],
    ['another code', () => HttpResponse.json({ code: 7, msg: '存储不可用' }), '存储不可用'],
    ['no reply', () => HttpResponse.error(), '未知错误'],
    ['a reply that is no envelope', () => new HttpResponse('<html>502</html>', { status: 200 }), '请重试'],
  ])('%s: its toast, the overlay goes and the page stays to try again', async (_label, reply, text) => {
    server.use(http.post(`*${UPLOAD}`, reply));
    const m = await openWith(pictureFile('IMG_0001.jpg', 1200, 900));
    await cropAndConfirm();
    await waitFor(() => expect(overlay()).toBeNull());
    if (text) await toast(text);
    else expect(screen.queryByText(/./, { selector: '.app-toast' })).toBeNull();
    expect(topRoute(m.navigator)).toBe('/uploadingImage');
    expect(screen.getByRole('button', { name: '裁剪' })).toBeEnabled();
  });

  it('an upload that gets no answer ends with "连接超时" once the time-out has passed; the overlay goes and "裁剪" works again', async () => {
    const m = await openWith(pictureFile('IMG_0001.jpg', 1200, 900));
    const clock = unanswered(UPLOAD);
    await cropAndConfirm();
    // Seeing the overlay first proves the upload is under way before the time-out is outlasted.
    await waitFor(() => expect(overlay()).not.toBeNull());
    await clock.outlast();
    await toast('连接超时');
    expect(overlay()).toBeNull();
    expect(topRoute(m.navigator)).toBe('/uploadingImage');
    expect(screen.getByRole('button', { name: '裁剪' })).toBeEnabled();
  });

  it('a 401 opens the sign-in page over the page and keeps the session', async () => {
    server.use(http.post(`*${UPLOAD}`, () => HttpResponse.json({ code: 401, msg: '未登录' })));
    const m = await openWith(pictureFile('IMG_0001.jpg', 1200, 900));
    // Set by hand so that the later check can show the 401 did not clear it.
    m.registry.get(PersonalModel).isLogin = true;
    await cropAndConfirm();
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    expect(m.registry.get(PersonalModel).isLogin).toBe(true);
    // "void" drops the result of pop, so act gets no value it might wait for. Leaving the sign-in
    // page reveals the avatar page without its overlay.
    act(() => void m.navigator.pop());
    expect(overlay()).toBeNull();
  });
});
