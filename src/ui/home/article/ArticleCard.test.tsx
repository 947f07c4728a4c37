/*
 * Exercises ArticleCard as a user would, through its buttons, comment box and toasts, and checks
 * the requests that result. Most cases mount one card from a record made by the same reader the
 * feed uses, act on it, wait for the toast that marks the reply, and then look at the screen, the
 * request log or the personal model. Cases that need an accepted reply sign in first; the 401
 * cases leave that out.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readFeedArticle, type FeedArticle } from '@/api/articleFeed';
import { PersonalModel } from '@/common/model/PersonalModel';
import { mountElement, requestsTo, signIn, toast, topRoute, withElementStandIn } from '@/test/element.testkit';
import { ArticleCard } from './ArticleCard';
import type { CardKind } from './cardRules';

// Called once at module level, so it covers every test below.
withElementStandIn();

/**
 * Goes through readFeedArticle, so counts given as text, such as likeCount '3', reach the card as
 * the feed would deliver them. Fields in "over" replace the defaults.
 */
const record = (over: Record<string, unknown> = {}): FeedArticle =>
  readFeedArticle({ id: 2001, title: '冬日里的一杯暖茶', author: '静波编辑部', commentList: [{ userName: '茶友', content: '好', name: '茶友', comment: '好' }], comentCount: 25, likeCount: '3', VirtualLike: '20', ...over })!;

/**
 * Also returns the personal model from the mount's own registry, so a test can change the user the
 * card sees.
 */
function mountCard(kind: CardKind, data = record()) {
  const m = mountElement(<ArticleCard kind={kind} data={data} />);
  const model = m.registry.get(PersonalModel);
  return { ...m, model };
}

describe('article card', () => {
  it('likes once however fast the heart is tapped, and shows the count the reply allows', async () => {
    await signIn();
    mountCard('long');
    // 3 likes plus 20 virtual ones.
    expect(screen.getByTestId('like-text')).toHaveTextContent('等23次赞');
    const heart = screen.getByRole('button', { name: '点赞' });
    fireEvent.click(heart);
    // The second tap comes before any reply; the single request checked below shows that it sent
    // nothing.
    fireEvent.click(heart);
    await toast('点赞成功');
    expect(screen.getByTestId('like-text')).toHaveTextContent('等24次赞');
    expect(requestsTo('/addCollectionArticle')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '取消点赞' }));
    await waitFor(() => expect(screen.getByTestId('like-text')).toHaveTextContent('等23次赞'));
    expect(requestsTo('/removeCollectionArticle')[0]?.query).toEqual({ articleIds: '2001' });
  });

  // The second column is whether the card also signs the user out, which differs by kind although
  // the sign-in page opens for all five.
  it.each([
    ['long', true],
    ['list', true],
    ['short', false],
    ['video', false],
    ['duanTu', false],
  ] as const)('a 401 on the %s card opens the sign-in page; signs out: %s', async (kind, signsOut) => {
    const m = mountCard(kind);
    // The model is marked as signed in by hand, with no signIn() call, so the request is refused
    // while isLogin is true and a sign-out becomes visible.
    act(() => {
      m.model.userId = '1234567890123456789';
      m.model.isLogin = true;
    });
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await toast('登录已过期');
    await waitFor(() => expect(topRoute(m.navigator)).toBe('/LoginPage'));
    expect(m.model.isLogin).toBe(!signsOut);
  });

  it('a post goes on top of the preview, under the model\'s nickname when no consumer is stored; the record stays as it was', async () => {
    await signIn();
    const data = record();
    const m = mountCard('short', data);
    act(() => {
      m.model.nickname = '岚橙小集';
    });
    const box = screen.getByLabelText('喜欢就评论它');
    fireEvent.click(screen.getByRole('button', { name: 'GO' }));
    await toast('您还未输入内容');
    expect(requestsTo('/createComment')).toHaveLength(0);
    // The spaces matter: the text is trimmed just for the empty check, and the request below
    // carries it untrimmed.
    fireEvent.change(box, { target: { value: ' 好文 ' } });
    fireEvent.click(screen.getByRole('button', { name: 'GO' }));
    fireEvent.click(screen.getByRole('button', { name: 'GO' }));
    await toast('评论成功');
    expect(requestsTo('/createComment')).toHaveLength(1);
    expect(requestsTo('/createComment')[0]?.query).toEqual({ articleId: '2001', comment: ' 好文 ' });
    // The first row must be the new one, and the count goes from 25 to 26.
    const rows = screen.getAllByTestId('card-comment');
    expect(within(rows[0]!).getByText('岚橙小集')).toBeInTheDocument();
    expect(screen.getByText('共26条评论')).toBeInTheDocument();
    expect(box).toHaveValue('');
    // The card's list has grown while the record's still holds its one comment.
    expect(data.commentList).toHaveLength(1);
  });

  it.each([
    ['its cover picture as the poster', 'video/poster-1.jpg', 1],
    ['no picture without a cover', '', 0],
  ])('the video card shows %s, under the word and the frame', async (_, cover3, pictures) => {
    mountCard('video', record({ layout: '视频', cover3 }));
    const open = screen.getByRole('button', { name: '打开文章 冬日里的一杯暖茶' });
    const area = open.parentElement!;
    // The frame is always one picture, so the area holds two with a cover and one without.
    await waitFor(() => expect(area.querySelectorAll('img')).toHaveLength(pictures + 1));
    if (pictures > 0) expect(area.querySelector('img')!.getAttribute('src')).toMatch(/video\/poster-1\.jpg$/);
    expect(area.querySelector('img:last-of-type')!.getAttribute('src')).toMatch(/frame\.png$/);
  });

  it('a refused post keeps the text and shows the reason', async () => {
    await signIn();
    mountCard('video');
    // One character over the limit. The card itself checks only for blank text, so this reaches
    // the submit and comes back as a failure with a message.
    fireEvent.change(screen.getByLabelText('喜欢就评论它'), { target: { value: '长'.repeat(201) } });
    fireEvent.click(screen.getByRole('button', { name: 'GO' }));
    await toast('评论不能超过200字');
    expect(screen.getByLabelText('喜欢就评论它')).toHaveValue('长'.repeat(201));
    expect(screen.getByText('共25条评论')).toBeInTheDocument();
  });
});
