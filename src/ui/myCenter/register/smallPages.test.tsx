import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { answer, answerBadly, badReplies, mountPage, signInOnStandIn, toast, topRoute, withPages, type BadReply } from '@/test/pages.testkit';

withPages(() => import('./MessagePage'), () => import('./MyPages'), () => import('@/ui/myCenter/shop/ShareTextPage'), () => import('@/ui/myCenter/shop/ShareWebPagePage'));

const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('message centre', () => {
  it('opens the logistics notices and the chat from the texts only; an argument changes nothing', async () => {
    const m = mountPage('/messagePage', { any: 1 });
    await screen.findByRole('heading', { name: '消息中心' });
    // The picture is not part of the tap target: a click on it must leave the route as it was.
    fireEvent.click(document.querySelector('img[src$="transport.png"]')!);
    expect(topRoute(m.navigator)).toBe('/messagePage');
    fireEvent.click(screen.getByRole('button', { name: /^物流消息/ }));
    expect(await screen.findByRole('heading', { name: '交易物流' })).toBeInTheDocument();
    expect(topRoute(m.navigator)).toBe('InformPage');
    // Several pages can hold a "返回" button at once; the last in the document belongs to the page
    // opened last.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/messagePage'));
    fireEvent.click(screen.getByRole('button', { name: /^在线客服/ }));
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/keFu'));
  });
});

describe('share test pages', () => {
  it('share the typed text to the chosen scene, each with its own tag', async () => {
    const m = mountPage('/ShareTextPage');
    await screen.findByRole('heading', { name: 'ShareText' });
    fireEvent.click(screen.getByRole('radio', { name: '朋友圈' }));
    expect(screen.getByRole('radio', { name: '会话' })).not.toBeChecked();
    fireEvent.change(screen.getByLabelText('TextToShare'), { target: { value: '' } });
    let clock = 1700000000000;
    // Each reading of the clock is one higher, so two taps within the same real millisecond still
    // get different tags. The start value has 13 digits, as the tag pattern expects. The real
    // clock is put back before the checks.
    const now = vi.spyOn(Date, 'now').mockImplementation(() => clock++);
    tap('分享');
    tap('分享');
    now.mockRestore();
    const shares = m.wechat.calls.filter((c) => c.op === 'shareText').map((c) => c.args);
    // The emptied field is shared as an empty text, not refused.
    expect(shares).toMatchObject([
      { text: '', transaction: expect.stringMatching(/^text\d{13}$/), scene: 'timeline' },
      { text: '', transaction: expect.stringMatching(/^text\d{13}$/), scene: 'timeline' },
    ]);
    expect(new Set(shares.map((s) => (s as { transaction: string }).transaction)).size).toBe(2);
  });

  it('share a web page with the values shown, edited ones as typed, under one fixed tag', async () => {
    const m = mountPage('/ShareWebPagePage');
    await screen.findByRole('heading', { name: '微信分享H5' });
    expect(screen.getByLabelText('thumbnail')).toHaveValue('assets://images/image1.png');
    fireEvent.change(screen.getByLabelText('title'), { target: { value: '新标题' } });
    fireEvent.click(screen.getByRole('radio', { name: '收藏' }));
    tap('分享');
    const [share] = m.wechat.calls.filter((c) => c.op === 'shareWebPage').map((c) => c.args);
    // toEqual also fails on an additional field, and the untouched page address and thumbnail must
    // arrive as first shown.
    expect(share).toEqual({ webpage: expect.stringMatching(/\/web\/index\?c=user&a=login&$/), title: '新标题', thumbnail: 'assets://images/image1.png', scene: 'favorite', transaction: 'wp' });
  });
});

describe('older personal page', () => {
  it('signed out: one "请先登录", the prompt and no gear', async () => {
    mountPage('/myPage');
    await toast('请先登录');
    expect(screen.getByText('您还未登录,请')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '设置' })).toBeNull();
  });

  it('signed in: the gear and the user id once the model has it; a refusal shows its "msg"', async () => {
    signInOnStandIn();
    const m = mountPage('/myPage');
    expect(await screen.findByRole('button', { name: '设置' })).toBeInTheDocument();
    // Keeps the two spaces after "ID:", which the default normalizer would collapse into one.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(await screen.findByText('ID:  1234567890123456789', exact)).toBeInTheDocument();
    expect(screen.getByAltText('头像').getAttribute('src')).toMatch(/\/oss\/avatar\/default\.png$/);
    tap('我的小店');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/personalCenterPage'));

    // Set after the first page has had its record; pushing the route again mounts a new page,
    // whose own request gets the refusal.
    answer('/getUserById', { code: 500, msg: '用户服务繁忙' });
    act(() => void m.navigator.pushNamed('/myPage'));
    await toast('用户服务繁忙');
  });

  // A session exists in all three cases, yet the signed-out prompt stays: the page goes by a
  // usable answer, not by the session alone.
  it.each<[BadReply]>([['noEnvelope'], ['emptySuccess'], ['reset']])('a probe answered %s says so and keeps the signed-out look', async (bad) => {
    signInOnStandIn();
    answerBadly('/getUserById', bad);
    mountPage('/myPage');
    await toast(badReplies[bad].shows);
    expect(screen.getByText('您还未登录,请')).toBeInTheDocument();
  });
});
