import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonalModel } from '@/common/model/PersonalModel';
import { setMediaForTests } from '@/platform/media';
import { setPermissionsForTests } from '@/platform/permissions';
import { FakeMedia, FakePermissions } from '@/test/fakes';
import { answerAll, held, mountElement, signInOnStandIn, toast, topRoute, withPages } from '@/test/pages.testkit';
import SharePage from './SharePage';

// The stubbed result has to look like a real PNG data URL, because the page checks the prefix and
// keeps the text after the comma. That leaves 'UE5H', the content later expected in the written
// file.
vi.mock('modern-screenshot', () => ({ domToPng: vi.fn(async () => 'data:image/png;base64,UE5H') }));

withPages(() => import('./SharePage'));

const USER = '1234567890123456789';
let files: FakeMedia;
let perms: FakePermissions;
// New fakes for each test keep the first key of files.files the file written by that test; the
// variables hold the same objects the page reaches through the platform functions.
beforeEach(() => {
  setMediaForTests((files = new FakeMedia()));
  setPermissionsForTests((perms = new FakePermissions()));
});
afterEach(() => {
  setMediaForTests(undefined);
  setPermissionsForTests(undefined);
});

/**
 * A press made while the mask is up is dropped by the page, so tests wait for null here before
 * they click.
 */
const mask = () => screen.queryByRole('progressbar', { name: '请稍候' });

/**
 * The user is put into the model after mounting, since the registry comes with the mounted
 * element. The empty headImg makes the saved copy fall back to noAuthImg.png.
 */
function open() {
  const m = mountElement(<SharePage signSeries={7} mood="开心" moodImg='{"picture":"mood/happy-1.png"}' moodPhrase="今天的阳光刚刚好" />);
  Object.assign(m.registry.get(PersonalModel), { userId: USER, isLogin: true, headImg: '' });
  return m;
}

describe('share poster', () => {
  it('is masked until the QR code arrives; the saved copy carries avatar, streak line and QR code', async () => {
    signInOnStandIn();
    open();
    expect(mask()).not.toBeNull();
    await waitFor(() => expect(mask()).toBeNull());
    const saved = screen.getByTestId('saved-poster');
    expect(saved).toHaveTextContent('我已经连续打卡7天，快来和我一起打卡吧');
    expect(saved.querySelector('img[src^="data:image/png;base64,"]')).not.toBeNull();
    expect(saved.querySelector('img[src$="noAuthImg.png"]')).not.toBeNull();
    // The two copies differ on purpose: buttons must not end up in the saved picture, and the
    // streak line must not appear on the one in view.
    expect(saved.querySelector('button')).toBeNull();
    expect(screen.getByTestId('shown-poster')).not.toHaveTextContent('我已经连续打卡');
  });

  it("download writes the day's file, copies it to the gallery and says where", async () => {
    signInOnStandIn();
    open();
    await waitFor(() => expect(mask()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '下载' }));
    // The mask is up straight after the press, before the delayed capture has begun.
    expect(mask()).not.toBeNull();
    const name = `Moods_${USER}_${new Date().getFullYear()}`;
    await waitFor(() => expect([...files.files.keys()][0]).toContain(name));
    const path = [...files.files.keys()][0]!;
    expect(files.files.get(path)).toBe('UE5H');
    expect(files.gallery).toEqual([path]);
    expect(perms.requests).toEqual([['photos']]);
    await toast(`保存成功File: '${path}'`);
    expect(mask()).toBeNull();
  });

  it('share saves too and opens the sheet, whose chat button shares the saved file', async () => {
    signInOnStandIn();
    const m = open();
    await waitFor(() => expect(mask()).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    fireEvent.click(await screen.findByRole('button', { name: '微信好友' }));
    const path = [...files.files.keys()][0]!;
    expect(m.wechat.calls.find((c) => c.op === 'shareImage')?.args).toEqual({ image: `file://${path}`, transaction: `file://${path}`, scene: 'session', description: 'image' });
    expect(screen.getByText('取消')).toBeInTheDocument();
  });

  // The fail callbacks read perms and files only when called. The table is built before any
  // beforeEach has run, when both are still undefined.
  it.each([
    ['the photo permission is refused', () => (perms.status = 'denied'), '请允许访问相册'],
    ['the gallery fails', () => (files.galleryAnswer = 'throw'), '保存失败'],
    ['the gallery answers nothing', () => (files.galleryAnswer = 'none'), '保存失败'],
  ])('%s: the mask lifts with its message', async (_label, fail, text) => {
    signInOnStandIn();
    open();
    await waitFor(() => expect(mask()).toBeNull());
    fail();
    fireEvent.click(screen.getByRole('button', { name: '下载' }));
    expect(await screen.findAllByText(text)).not.toHaveLength(0);
    expect(mask()).toBeNull();
    // A refusal returns before anything is written; in the other two cases the document was
    // written and only the gallery copy is missing.
    expect(files.gallery).toEqual([]);
  });

  it('a QR failure lifts the mask with its toast and offers "重新获取"; the poster saves without it', async () => {
    answerAll('/getCurrentUserWxQrCode', { code: 500, msg: '二维码生成失败' });
    open();
    await toast('二维码生成失败');
    expect(mask()).toBeNull();
    // A failed QR request no longer counts as busy, so the poster can still be saved without its
    // code.
    fireEvent.click(screen.getByRole('button', { name: '下载' }));
    await waitFor(() => expect(files.gallery).toHaveLength(1));
    signInOnStandIn();
    // Holding the second reply back keeps the refetch pending long enough for the mask to be
    // observed.
    const qr = held('get', '/getCurrentUserWxQrCode');
    fireEvent.click(screen.getByRole('button', { name: '重新获取' }));
    await waitFor(() => expect(mask()).not.toBeNull());
    act(() => qr.release({ code: 0, msg: '', result: 'UVI=' }));
    await waitFor(() => expect(mask()).toBeNull());
    expect(screen.getByTestId('saved-poster').querySelector('img[src="data:image/png;base64,UVI="]')).not.toBeNull();
  });

  it('a QR 401 signs out and opens the sign-in page', async () => {
    const m = open();
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    expect(m.registry.get(PersonalModel).userId).toBeNull();
  });
});
