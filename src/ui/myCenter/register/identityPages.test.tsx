import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { setImagePickerForTests } from '@/platform/imagePicker';
import { FakeImagePicker } from '@/test/fakes';
import { http, HttpResponse } from 'msw';
import { answer, held, mountPage, sentTo, server, signInOnStandIn, standInStore, toast, topRoute, withPages, type Mounted } from '@/test/pages.testkit';

withPages(() => import('./RealName'), () => import('./Certification'), () => import('./ParticularsToReal'));

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label, { selector: 'input' }), { target: { value } });
/**
 * Gives an empty array when there are no rows, so it can be polled inside waitFor. The text is
 * compared raw, with its double blanks.
 */
const rows = () => screen.queryAllByTestId('identity').map((r) => r.textContent);

let picker: FakeImagePicker;
beforeEach(() => {
  picker = new FakeImagePicker();
  setImagePickerForTests(picker);
  let n = 0;
  // Object.assign puts the two stubs on the real URL class, so `new URL(...)` keeps working. The
  // counter starts again in each test: the first picture is blob:picture-1, the next
  // blob:picture-2.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn(() => `blob:picture-${++n}`), revokeObjectURL: vi.fn() }));
});
afterEach(() => setImagePickerForTests(undefined));

describe('identity list', () => {
  it('shows the loading picture first, then the masked names', async () => {
    signInOnStandIn();
    const load = held('post', '/getRealList');
    mountPage('/realName');
    expect(await screen.findByAltText('加载中')).toBeInTheDocument();
    expect(screen.queryByText('你还没有认证过实名')).toBeNull();
    // The second id has twenty digits, more than a JavaScript number holds exactly, so it comes as
    // text. A two-character name keeps its first character; the six-character one keeps two at
    // each end.
    act(() => load.release({ code: 0, data: [{ id: 31, name: '林晓' }, { id: '98765432109876543210', name: '爱新觉罗溥仪' }] }));
    await waitFor(() => expect(rows()).toEqual(['姓名  林*  删除', '姓名  爱新**溥仪  删除']));
  });

  it('only the latest load counts; a failed reload keeps the rows and says why', async () => {
    signInOnStandIn();
    const m = mountPage('/realName');
    await waitFor(() => expect(rows()).toEqual(['姓名  林*  删除']));
    // Opens the form from the list and closes it with "1", the result of an accepted submit, which
    // makes the list load again.
    const reloadAfterCertifying = async () => {
      tap('新增');
      await screen.findByRole('heading', { name: '实名认证' });
      act(() => void m.navigator.pop('1'));
    };
    const load = held('post', '/getRealList');
    await reloadAfterCertifying();
    await reloadAfterCertifying();
    // Both reloads must be pending before either is answered, because replies are addressed by
    // call index.
    await waitFor(() => expect(load.calls()).toBe(2));
    act(() => load.answer(1, { code: 0, data: [{ id: 31, name: '林晓' }, { id: 33, name: '王小明' }] }));
    await waitFor(() => expect(rows()).toEqual(['姓名  林*  删除', '姓名  王**  删除']));
    // The older reload is answered last and with an empty list. If it counted, both rows would
    // disappear.
    act(() => load.answer(0, { code: 0, data: [] }));
    // A fixed pause, because nothing should change: waitFor would succeed at once, before the late
    // reply could do harm.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(rows()).toHaveLength(2);

    // Only a 500 with a message shows that message. A 500 without one and the unknown code 3, even
    // with its "x", fall back to "异常".
    for (const [reply, text] of [
      [{ code: 500, msg: '服务繁忙' }, '服务繁忙'],
      [{ code: 500 }, '异常'],
      [{ code: 3, msg: 'x' }, '异常'],
    ] as const) {
      answer('/getRealList', reply);
      await reloadAfterCertifying();
      await toast(text);
      expect(rows()).toHaveLength(2);
    }
  });

  it('deletes only after "确定", then reloads into the empty card', async () => {
    signInOnStandIn();
    mountPage('/realName');
    await waitFor(() => expect(rows()).toHaveLength(1));
    tap('删除');
    fireEvent.click(within(await screen.findByRole('dialog', { name: '您确定要删除此实名认证吗？' })).getByRole('button', { name: '取消' }));
    // Waits for the dialog to close, so that the missing request is checked after "取消" has taken
    // effect.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(sentTo('/deleteReal')).toHaveLength(0);
    tap('删除');
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await toast('删除成功');
    expect(await screen.findByText('你还没有认证过实名')).toBeInTheDocument();
    expect(sentTo('/deleteReal')[0]!.query).toEqual({ realId: '31' });
  });

  it('a 401 signs out and opens the sign-in page; the back arrow of the empty card closes with nothing', async () => {
    const m = mountPage('/realName');
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    act(() => void m.navigator.pop());
    expect(await screen.findByText('你还没有认证过实名')).toBeInTheDocument();
    tap('返回');
    expect(await m.result).toBeUndefined();
  });
});

const photo = (name: string) => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], name, { type: 'image/jpeg' });
/**
 * The content is all zero bytes, since just the length matters to the size check.
 */
const sized = (name: string, bytes: number) => new File([new Uint8Array(bytes)], name, { type: 'image/jpeg' });
const slot = (side: 'front' | 'back') => screen.getByTestId(`${side}-slot`);

/**
 * The answer is set first, because tapping the source is what asks the picker; null stands for a
 * cancelled pick. The final wait keeps a following pick from finding the buttons of the old
 * choice.
 */
async function pick(side: '身份证正面' | '身份证反面', source: '相册' | '拍照', file: File | null) {
  picker.answer(file);
  tap(side);
  fireEvent.click(await screen.findByRole('button', { name: source }));
  await waitFor(() => expect(screen.queryByRole('button', { name: source })).toBeNull());
}

async function openForm(): Promise<Mounted> {
  signInOnStandIn();
  // a test page's request cannot carry picture bytes intact: each upload stores a photo on the stand-in directly
  server.use(http.post('*/uploadImg', async () => HttpResponse.json({ code: 0, msg: '操作成功', data: await standInUpload('photo.jpg') })));
  const m = mountPage('/certification');
  await screen.findByRole('heading', { name: '实名认证' });
  return m;
}

describe('certification', () => {
  it('checks in order; the number field holds 18 characters at most', async () => {
    await openForm();
    // Seventeen characters, one short. The name is still empty, so its check speaks first and the
    // number is reported only after the name is filled.
    type('身份证号', '11010119900307123');
    tap('完成');
    await toast('姓名不能为空');
    type('姓名', ' ');
    tap('完成');
    await toast('请输入正确的身份证号');
    // Twenty-two characters go in and the field keeps the first eighteen, which then pass the
    // number check.
    type('身份证号', '1101011990030712331234');
    expect(screen.getByLabelText('身份证号', { selector: 'input' })).toHaveValue('110101199003071233');
    tap('完成');
    await toast('身份证正面图片不能为空');
    await pick('身份证正面', '相册', photo('IMG_1.jpg'));
    await waitFor(() => expect(slot('front')).toHaveAttribute('data-state', 'uploaded'));
    tap('完成');
    await toast('身份证背面图片不能为空');
    expect(sentTo('/createReal')).toHaveLength(0);
    // One entry shows that the refused submits never opened the picker, and that "相册" asks for the
    // gallery.
    expect(picker.asked).toEqual(['gallery']);
  });

  it('only the latest pick of a side counts, whichever reply comes last; "完成" waits for it', async () => {
    const m = await openForm();
    const uploads = held('post', '/uploadImg');
    const front = [(await standInUpload('a.jpg')), await standInUpload('b.jpg')];
    const back = await standInUpload('c.jpg');
    type('姓名', '王小明');
    type('身份证号', '110101199003071233');
    await pick('身份证正面', '拍照', photo('first.jpg'));
    await pick('身份证正面', '相册', photo('second.jpg'));
    await pick('身份证反面', '相册', photo('third.jpg'));
    // The indexes below mean nothing until all three requests have arrived.
    await waitFor(() => expect(uploads.calls()).toBe(3));
    expect(slot('front')).toHaveAttribute('data-state', 'uploading');
    act(() => uploads.answer(1, { code: 0, data: front[1] }));
    act(() => uploads.answer(2, { code: 0, data: back }));
    await waitFor(() => expect(slot('front')).toHaveAttribute('data-state', 'uploaded'));

    // The superseded first photo gets its path last. It must not replace the second one's, so the
    // submit below has to carry front[1].
    act(() => uploads.answer(0, { code: 0, data: front[0] }));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    tap('完成');
    expect(await m.result).toBe('1');
    await toast('实名认证已提交等待核实');
    expect(sentTo('/createReal')[0]!.body).toEqual({ name: '王小明', idCard: '110101199003071233', front: front[1], back });
    // The name and the identity number travel in the body; the empty query shows that they stay
    // out of the URL.
    expect(sentTo('/createReal')[0]!.query).toEqual({});
  });

  it('"完成" during an upload shows the busy label and sends once the path is in', async () => {
    const m = await openForm();
    const uploads = held('post', '/uploadImg');
    const [front, back] = [await standInUpload('a.jpg'), await standInUpload('b.jpg')];
    type('姓名', '王小明');
    type('身份证号', '110101199003071233');
    await pick('身份证正面', '相册', photo('a.jpg'));
    await pick('身份证反面', '相册', photo('b.jpg'));
    // Tapped while both uploads are pending. There is no second tap: the form sends by itself once
    // both paths are in.
    tap('完成');
    expect(await screen.findByText('正在上传')).toBeInTheDocument();
    expect(sentTo('/createReal')).toHaveLength(0);
    act(() => uploads.answer(0, { code: 0, data: front }));
    act(() => uploads.answer(1, { code: 0, data: back }));
    expect(await m.result).toBe('1');
  });

  it('a cancelled pick changes nothing; a failed upload brings the placeholder back', async () => {
    await openForm();
    await pick('身份证正面', '相册', photo('a.jpg'));
    await waitFor(() => expect(slot('front')).toHaveAttribute('data-state', 'uploaded'));
    // Remembered so that the cancelled pick can be shown to keep this very picture; an "uploaded"
    // state alone would not prove it.
    const shown = slot('front').querySelector('img')!.getAttribute('src');
    await pick('身份证正面', '相册', null);
    expect(slot('front')).toHaveAttribute('data-state', 'uploaded');
    expect(slot('front').querySelector('img')).toHaveAttribute('src', shown);

    answer('/uploadImg', { code: 500, msg: '图片不能超过5MB' });
    await pick('身份证反面', '拍照', photo('b.jpg'));
    await toast('图片不能超过5MB');
    expect(slot('back')).toHaveAttribute('data-state', 'empty');
    expect(slot('back').querySelector('img')).toHaveAttribute('src', '/images/setting/verso.png');
  });

  it('refuses a photo over 5 MB before sending it; one of 5 MB goes', async () => {
    await openForm();
    // 12 * 1024 * 1024 is 12,582,912 bytes. The toast has the server's words, but no request was
    // sent, so the page made this check itself.
    await pick('身份证正面', '相册', sized('IMG_12MB.jpg', 12 * 1024 * 1024));
    await toast('图片不能超过5MB');
    expect(sentTo('/uploadImg')).toHaveLength(0);
    expect(slot('front')).toHaveAttribute('data-state', 'empty');
    // Exactly 5,242,880 bytes: the limit itself is still allowed.
    await pick('身份证正面', '相册', sized('IMG_5MB.jpg', 5 * 1024 * 1024));
    await waitFor(() => expect(slot('front')).toHaveAttribute('data-state', 'uploaded'));
    expect(sentTo('/uploadImg')).toHaveLength(1);
  });

  // The reason is shown when the envelope carries one, even under HTTP status 413. The other rows
  // have no usable reason, and each falls back to a general text. The replies are functions, so a
  // response is built when the request comes.
  it.each([
    ['a 413 with its envelope', '请求体过大', () => HttpResponse.json({ code: 413, msg: '请求体过大' }, { status: 413 })],
    ['a 413 page of a gateway', '出现异常', () => new HttpResponse('<html>413 Request Entity Too Large</html>', { status: 413, headers: { 'Content-Type': 'text/html' } })],
    ['a 500 with its reason', '只能上传JPG或PNG图片', () => HttpResponse.json({ code: 500, msg: '只能上传JPG或PNG图片' })],
    ['a 500 without one', '请重试', () => HttpResponse.json({ code: 500 })],
    ['a reply that is not the envelope', '请重试', () => HttpResponse.text('busy')],
    ['no reply', '未知错误', () => HttpResponse.error()],
  ])('an upload refused with %s shows %j and the placeholder', async (_, text, reply) => {
    await openForm();
    // msw tries handlers added later first, so this one takes precedence over the upload handler
    // set in openForm.
    server.use(http.post('*/uploadImg', reply));
    await pick('身份证正面', '相册', photo('a.jpg'));
    await toast(text);
    expect(slot('front')).toHaveAttribute('data-state', 'empty');
  });

  // A refusal's reason is shown with " 请重试！" added after it, while the 401 shows the sign-in text
  // instead of its own message.
  it.each([
    [{ code: 500, msg: '身份证号校验码错误' }, '身份证号校验码错误 请重试！'],
    [{ code: 401, msg: '未登录' }, '登录已过期'],
  ])('a refused submit (%j) shows %j and gives "完成" back', async (reply, text) => {
    const m = await openForm();
    const model = m.registry.get(PersonalModel);
    // Set by hand, so that the later check for true can fail if the 401 clears it.
    model.isLogin = true;
    await pick('身份证正面', '相册', photo('a.jpg'));
    await pick('身份证反面', '相册', photo('b.jpg'));
    await waitFor(() => expect(slot('back')).toHaveAttribute('data-state', 'uploaded'));
    answer('/createReal', reply);
    type('姓名', '王小明');
    type('身份证号', '110101199003071233');
    tap('完成');
    await toast(text);
    if (reply.code === 401) {
      await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
      // this page's 401 does not sign out
      expect(model.isLogin).toBe(true);
      act(() => void m.navigator.pop());
    }
    expect(await screen.findByRole('button', { name: '完成' })).toBeInTheDocument();
  });
});

/** A photo stored on the stand-in for the seeded user, so that "createReal" accepts its path. */
async function standInUpload(name: string): Promise<string> {
  // The random part keeps two photos of the same name apart: "a.jpg" becomes idcard/a-jpg-, some
  // hex digits, then .jpg.
  const path = `idcard/${name.replace('.', '-')}-${Math.random().toString(16).slice(2)}.jpg`;
  standInStore().identities.photos.set(path, { userId: standInStore().users[0]!.userId, type: 'image/jpeg', bytes: new Uint8Array([0xff, 0xd8, 0xff]) });
  return path;
}

describe('identity details', () => {
  it('shows the name in full and the number masked, the photos from the picture host', async () => {
    signInOnStandIn();
    mountPage('/particularsToReal', 31);
    await waitFor(() => expect(screen.getByTestId('real-name')).toHaveTextContent('林晓'));
    // Eighteen characters: the first three, eleven stars, and the last four.
    expect(screen.getByTestId('real-number')).toHaveTextContent('440***********6639');
    // Only the end of the path is matched, so the test does not depend on which picture host is
    // configured.
    expect(screen.getByAltText('身份证正面').getAttribute('src')).toMatch(/\/oss\/idcard\/seed-31-front\.png$/);
  });

  it('a 401 opens the sign-in page and keeps the user signed in; a 500 leaves the fields empty and says so beside a retry', async () => {
    answer('/getReal', { code: 401, msg: '未登录' });
    const m = mountPage('/particularsToReal', 31);
    const model = m.registry.get(PersonalModel);
    model.isLogin = true;
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    expect(model.isLogin).toBe(true);

    answer('/getReal', { code: 500, msg: '实名认证不存在' });
    act(() => void m.navigator.pop());
    // A second details page is pushed over the first, which stays mounted, so each page accounts
    // for one of the two requests.
    act(() => void m.navigator.pushNamed('/particularsToReal', '32'));
    await waitFor(() => expect(sentTo('/getReal')).toHaveLength(2));
    // The toast is general, while the server's reason stands in the page beside the retry.
    await toast('请重试');
    expect(await screen.findByText('实名认证不存在')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重试' })).toBeInTheDocument();
    // The last match belongs to the page on top. The pattern accepts an empty text only, so
    // nothing of another identity may show.
    expect(screen.getAllByTestId('real-name').at(-1)).toHaveTextContent(/^$/);
  });
});
