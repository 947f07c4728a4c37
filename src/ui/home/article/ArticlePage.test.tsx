/*
 * Mounts the article page for article 2001 on canned replies and drives it through the DOM: the
 * comment sheet, copying, posting, deleting, and loads that fail. The button texts of the sheet
 * show who may delete what. Sign-in, stored consumer and replies are set up before mounting,
 * because the page starts its loads and reads the stored consumer as it mounts.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setPreference, USER_INFO_KEY } from '@/common/preferences';
import { setClipboardForTests } from '@/platform/clipboard';
import { FakeClipboard } from '@/test/fakes';
import { mountPage } from '@/test/account.testkit';
import { reply, signIn, toast, topRoute, withElementStandIn } from '@/test/element.testkit';
import { bannerHeight } from './ArticlePage';

withElementStandIn();
// The clipboard is set outside the component tree, so a fake left in place would reach the next
// test.
afterEach(() => setClipboardForTests(undefined));

const sheetButtons = () => within(screen.getByTestId('comment-sheet')).getAllByRole('button').map((b) => b.textContent);
const row = async (id: number) => {
  const el = await waitFor(() => {
    const found = document.querySelector(`[data-comment="${id}"]`);
    // Throwing makes waitFor try again until the row is drawn or its time runs out.
    if (!found) throw new Error(`no comment ${id}`);
    return found;
  });
  return el as HTMLElement;
};

describe('article page', () => {
  // Heights scale to a width of 750: 375 by 500 gives 750 / 375 * 500 = 1000, and null falls back
  // to 750 by 530.
  it.each([
    [null, 530],
    [{ width: 375, height: 500 }, 1000],
    [{ width: 750, height: 750 }, 750],
  ])('a banner of shape %j is %i units high', (ratio, height) => expect(bannerHeight(ratio)).toBe(height));

  it('offers deletion for the stored consumer\'s own comments only; a refused copy says so', async () => {
    await signIn();
    await setPreference(USER_INFO_KEY, { id: '1234567890123456789', name: '岚橙小集' });
    const clipboard = new FakeClipboard();
    setClipboardForTests(clipboard);
    mountPage('/ArticlePage', 2001);
    expect(await screen.findByText('共 25 条评论')).toBeInTheDocument();
    // the first page has no comment of the user
    fireEvent.contextMenu(await row(5025));
    expect(sheetButtons()).toEqual(['举报评论', '复制评论', '取消']);
    fireEvent.click(screen.getByRole('button', { name: '复制评论' }));
    await toast('复制成功');
    expect(clipboard.copied).toEqual(['第25条评论：学到了']);
    clipboard.refuse = true;
    fireEvent.contextMenu(await row(5024));
    fireEvent.click(screen.getByRole('button', { name: '复制评论' }));
    await toast('复制失败');
    // a post is one's own at once
    fireEvent.change(screen.getByLabelText('说点什么'), { target: { value: 'hi' } });
    fireEvent.click(screen.getByRole('button', { name: 'GO' }));
    await toast('评论成功');
    expect(screen.getByText('共 26 条评论')).toBeInTheDocument();
    // The posted comment is put on top, so the first match in document order is the new row.
    const posted = document.querySelector('[data-comment]') as HTMLElement;
    expect(posted).toHaveTextContent('hi');
    fireEvent.contextMenu(posted);
    // Deletion is offered because the new record takes its userId from the same stored consumer as
    // the page's own check.
    expect(sheetButtons()).toEqual(['举报评论', '复制评论', '删除评论', '取消']);
    fireEvent.click(screen.getByRole('button', { name: '删除评论' }));
    await toast('删除成功');
    expect(screen.getByText('共 25 条评论')).toBeInTheDocument();
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
  });

  it('without a stored consumer no comment offers deletion; back closes the sheet before the page', async () => {
    await signIn();
    const m = mountPage('/ArticlePage', 2001);
    fireEvent.contextMenu(await row(5025));
    expect(sheetButtons()).toEqual(['举报评论', '复制评论', '取消']);
    // The page's back handler reports the press as handled while a comment is selected, so the
    // route stays.
    act(() => void m.navigator.handleBack());
    expect(screen.queryByTestId('comment-sheet')).toBeNull();
    expect(topRoute(m.navigator)).toBe('/ArticlePage');
  });

  it.each([
    ['a refusal', { code: 500, msg: '文章不存在' }],
    ['an empty list', { code: 0, msg: '', result: { list: [] } }],
  ])('%s closes the page with "获取文章失败"', async (_l, body) => {
    reply('/shop/artQueryList', body);
    const m = mountPage('/ArticlePage', 2001);
    await toast('获取文章失败');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/base'));
  });

  it('the heart waits for the article: its count starts at 0', async () => {
    reply('/shop/artQueryList', { code: 0, msg: '', result: { list: [] } });
    mountPage('/ArticlePage', 2001);
    // Checked right after mounting, without a wait. The count is drawn after two spaces, hence the
    // trim.
    expect(screen.getByTestId('article-likes').textContent?.trim()).toBe('0');
    expect(screen.getByRole('button', { name: '点赞' })).toBeDisabled();
  });
});
