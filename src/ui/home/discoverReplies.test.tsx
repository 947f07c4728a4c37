// What the discovery tab, its article cards and the article page show when a request gets a reply
// they cannot use, or none.
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { readFeedArticle } from '@/api/articleFeed';
import { answerBadly, badReplies, mountElement, reply, requestsTo, signIn, toast, topRoute, withElementStandIn, type BadReply } from '@/test/element.testkit';
import { answerOnce, mountPage } from '@/test/account.testkit';
import { withListEnds } from '@/untils/customTools/paging/listEnd.testkit';
import { ArticleCard } from './article/ArticleCard';
import TwoLevelExample from './TwoLevelExample';

// Called once while the module loads, ahead of the tests below, which all mount their page or card
// through the same test kit.
withElementStandIn();
const { reachEnd } = withListEnds();

// Loads the two modules up front, so a later import() of either resolves from the module cache.
// The loading time then counts against this hook's 30 seconds and not against the waits inside a
// test.
beforeAll(async () => {
  await Promise.all([import('./article/ArticlePage'), import('./sign/MoodCard')]);
}, 30000);

/**
 * Queries the document anew on each call, so it can be polled inside waitFor while cards are still
 * arriving.
 */
const cards = () => document.querySelectorAll('[data-card]');

/** Successes a list cannot read, with its rows under `member` of "result": members of the wrong type, a list of nulls, a count that is no number, a page of other members. */
const unreadable = (member: 'list' | 'records', row: Record<string, unknown>) =>
  ({
    'members of the wrong type': { code: 0, result: { [member]: [{ ...row, title: 7, content: 7, likeCount: [], isLike: 'yes' }], total: 25 } },
    'a list of nulls': { code: 0, result: { [member]: [null, null], total: 25 } },
    'a count that is no number': { code: 0, result: { [member]: [row], total: '很多' } },
    'a page of other members': { code: 0, result: { [`${member}s`]: [row], count: 25 } },
  }) as const;

// Mounts the whole tab and spoils one request at a time, so each case shows what a single bad
// reply does to the rest of the tab.
describe('the discovery tab', () => {
  it.each<[BadReply]>([['noEnvelope'], ['emptySuccess'], ['status502'], ['reset']])('a first page of articles answered %s says so and draws no articles', async (bad) => {
    // The bad answer is set before the mount, because the first page is asked for as soon as the
    // tab is up.
    answerBadly('/shop/appArtList', bad);
    mountElement(<TwoLevelExample />);
    await toast(badReplies[bad].shows);
    // Checked after the toast has been awaited: before the reply the list is empty as well, and
    // the check would pass without proving anything.
    expect(cards()).toHaveLength(0);
    expect(screen.getByTestId('feed-footer')).not.toHaveTextContent('加载完成');
  });

  // Object.entries gives pairs of label and body, so the label fills the %s of the title and the
  // body goes to `reply`. These bodies all carry code 0, so it is the shape of "result" that has
  // to be refused.
  it.each(Object.entries(unreadable('list', { id: 2001, layout: '长图', title: '冬日里的一杯暖茶' })))('a first page of articles answered with %s says so and draws no articles, with a retry', async (_label, body) => {
    reply('/shop/appArtList', body);
    mountElement(<TwoLevelExample />);
    await toast('请重试');
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    // The end line must stay away: a page that could not be read says nothing about whether the
    // list is finished.
    expect(screen.getByTestId('feed-footer')).not.toHaveTextContent('我是加载完毕的底线哦~');
  });

  // Each row names the request to spoil and the way it fails. The articles come from another path,
  // which keeps its normal answer, so they must still be drawn.
  it.each<[string, string, BadReply]>([
    ['the header and good-night entries', '/discoverQueryList', 'noEnvelope'],
    ['the header and good-night entries', '/discoverQueryList', 'reset'],
    ['the sign-in series', '/querySeries', 'status502'],
    ['the sign-in series', '/querySeries', 'status500'],
    ['the sign-in series', '/querySeries', 'status500NoMsg'],
    ['the sign-in series', '/querySeries', 'emptySuccess'],
  ])('%s (%s) answered %s say so; the articles still come', async (_label, path, bad) => {
    // Signed in before the mount, so the tab is drawn for a signed-in user from its first render.
    await signIn();
    answerBadly(path, bad);
    mountElement(<TwoLevelExample />);
    await toast(badReplies[bad].shows);
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  });

  // Covers a failure after a good first page: the rows already shown stay, and the retry sits at
  // the foot of the list instead of replacing it.
  it('a next page of other members says so and offers a retry at the foot, which brings it', async () => {
    mountElement(<TwoLevelExample />);
    // The ten rows of page 1 must be in before the bad answer is queued, or page 1 itself would
    // use it up.
    await waitFor(() => expect(screen.getByTestId('feed-list')).toHaveAttribute('data-count', '10'));
    // Code 0 with `rows` and `count` where the list expects `list` and `total`: a success by its
    // code, but not a page that can be read.
    answerOnce('/shop/appArtList', { code: 0, result: { rows: [], count: 12 } });
    reachEnd(screen.getByTestId('discover-scroll'));
    await toast('请重试');
    const retry = within(screen.getByTestId('feed-footer')).getByRole('button', { name: '请重试' });
    // Still 10: the failed page neither added rows nor cleared the old ones.
    expect(screen.getByTestId('feed-list')).toHaveAttribute('data-count', '10');
    fireEvent.click(retry);
    // The same page is asked again and brings the last two rows, 10 + 2 = 12. Had the page number
    // moved on with the failure, these two would be skipped.
    await waitFor(() => expect(screen.getByTestId('feed-list')).toHaveAttribute('data-count', '12'));
    expect(screen.getByTestId('feed-footer')).not.toHaveTextContent('请重试');
  });
});

describe('an article card', () => {
  // The shown count is the sum of both fields, 3 + 20 = 23, which is the number the heart test
  // looks for.
  const article = readFeedArticle({ id: 2001, title: '冬日里的一杯暖茶', likeCount: '3', VirtualLike: '20' })!;

  it.each<[BadReply]>([['noEnvelope'], ['reset']])('a heart answered %s says so and changes nothing', async (bad) => {
    await signIn();
    answerBadly('/addCollectionArticle', bad);
    mountElement(<ArticleCard kind="long" data={article} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await toast(badReplies[bad].shows);
    // Still 23 and not 24: useArticleHeart calls `onChange` only when the effect holds a change,
    // and a reply that cannot be used must not give one.
    expect(screen.getByTestId('like-text')).toHaveTextContent('等23次赞');
  });

  // The typed text may be cleared only once the comment is saved, otherwise a server error would
  // cost the user what they wrote.
  it('a comment answered with a 502 says so and keeps the text', async () => {
    await signIn();
    answerBadly('/createComment', 'status502');
    mountElement(<ArticleCard kind="long" data={article} />);
    fireEvent.change(screen.getByLabelText('喜欢就评论它'), { target: { value: '好喝' } });
    fireEvent.click(screen.getByRole('button', { name: 'GO' }));
    await toast('出现异常');
    expect(screen.getByLabelText('喜欢就评论它')).toHaveValue('好喝');
  });
});

describe('the article page', () => {
  it('an article that gets no reply says so and keeps the page with a retry', async () => {
    // Spoils the page's first request for the article. The retry below can bring the article only
    // if the second request is answered normally.
    answerBadly('/shop/artQueryList', 'reset');
    const m = mountPage('/ArticlePage', 2001);
    await toast('未知错误');
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    expect(await screen.findByTestId('article-html')).toBeInTheDocument();
    // The failure must not close the page, so the route on top is still the article's after the
    // retry.
    expect(topRoute(m.navigator)).toBe('/ArticlePage');
  });

  // A failed first page leaves the number of comments unknown. Saying that there are none would be
  // a false statement, so both empty texts are checked.
  it.each<[BadReply]>([['noEnvelope'], ['emptySuccess'], ['reset']])('a first page of comments answered %s says so and offers a retry, never "暂无评论~"', async (bad) => {
    answerBadly('/shop/search', bad);
    mountPage('/ArticlePage', 2001);
    await toast(badReplies[bad].shows);
    expect(screen.queryByText('暂无评论~')).toBeNull();
    expect(screen.queryByText('共 0 条评论')).toBeNull();
    fireEvent.click(await screen.findByRole('button', { name: '重试' }));
    // The retry asks for page 1 again and the real total, 25, takes the place of the error.
    expect(await screen.findByText('共 25 条评论')).toBeInTheDocument();
  });

  // Comments arrive under `records`, not `list`. In the first case the wrong-typed `content`
  // overrides the readable one, because it is spread in after the row.
  it.each(Object.entries(unreadable('records', { id: 5001, userName: '小岚', content: '好喝' })))('a first page of comments answered with %s says so and offers a retry, never "共 0 条评论"', async (_label, body) => {
    reply('/shop/search', body);
    mountPage('/ArticlePage', 2001);
    await toast('请重试');
    expect(await screen.findByRole('button', { name: '重试' })).toBeInTheDocument();
    expect(screen.queryByText('暂无评论~')).toBeNull();
    // The pattern matches a total of any size, not just 0: two of these bodies do carry a total of
    // 25, and it must not be shown beside rows that were refused.
    expect(screen.queryByText(/共 \d+ 条评论/)).toBeNull();
    expect(screen.queryByTestId('comment-list')).toBeNull();
  });

  it('before the first page of comments came it says neither "暂无评论~" nor "共 0 条评论"', async () => {
    // This request stays unanswered, which holds the page in its loading state for as long as the
    // checks need.
    answerBadly('/shop/search', 'hang');
    mountPage('/ArticlePage', 2001);
    await screen.findByTestId('article-html');
    // Waits until the comments have really been asked for, so the status below belongs to a
    // request that is out and not to the moment before it.
    await waitFor(() => expect(requestsTo('/shop/search')).toHaveLength(1));
    expect(screen.getByTestId('comment-status')).toHaveTextContent('正在加载中...');
    expect(screen.queryByText('暂无评论~')).toBeNull();
    expect(screen.queryByText('共 0 条评论')).toBeNull();
  });

  // The last member of a row is a function, since the table is built before anything is mounted;
  // its queries run only when the test calls it.
  it.each<[string, string, BadReply, () => void]>([
    ['a comment like', '/giveLike', 'reset', () => fireEvent.click(screen.getAllByRole('button', { name: '点赞评论' })[0]!)],
    [
      'a comment',
      '/createComment',
      'noEnvelope',
      () => {
        fireEvent.change(screen.getByLabelText('说点什么'), { target: { value: 'hi' } });
        fireEvent.click(screen.getByRole('button', { name: 'GO' }));
      },
    ],
  ])('%s (%s) answered %s says so', async (_label, path, bad, run) => {
    await signIn();
    mountPage('/ArticlePage', 2001);
    // The total on screen means the first page of comments has arrived, so there is a comment
    // whose like button `run` can press.
    await screen.findByText('共 25 条评论');
    answerBadly(path, bad);
    run();
    await toast(badReplies[bad].shows);
    // The total is unchanged: a comment that was not accepted must not be counted.
    expect(screen.getByText('共 25 条评论')).toBeInTheDocument();
  });
});

describe('a comment posted on the article page', () => {
  it('a comment whose success carries no id is still a success, not a failure to post again', async () => {
    await signIn();
    mountPage('/ArticlePage', 2001);
    await screen.findByText('共 25 条评论');
    // The same empty success counts as a failure for a list, which needs its rows, but not for a
    // post, where code 0 already says the comment was taken. Reporting a failure here would lead
    // the user to post it twice.
    answerBadly('/createComment', 'emptySuccess');
    fireEvent.change(screen.getByLabelText('说点什么'), { target: { value: 'hi' } });
    fireEvent.click(screen.getByRole('button', { name: 'GO' }));
    await toast('评论成功');
    // 25 + 1 = 26: the total moves with the posted comment although the reply gave no id for it.
    expect(screen.getByText('共 26 条评论')).toBeInTheDocument();
  });
});
