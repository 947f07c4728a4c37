// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';

/**
 * Passed in explicitly, so the results do not depend on environment variables. One app serves all
 * the tests because the page route only reads.
 */
const access = { module: 'ewei_shopv2', accessToken: 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6' };
const { app } = createApp({ shopAccess: access });

/**
 * The query that is accepted; each refusal below changes a single parameter of it, so the reply
 * can be traced to that one.
 */
const QUERY = { i: '1', c: 'entry', m: 'ewei_shopv2', do: 'api', r: 'index.index.diypages', id: '910', access_token: access.accessToken };

async function ask(query: Record<string, string | undefined>) {
  const url = new URL('http://stand.in/app/index.php');
  // An undefined value leaves the parameter out altogether, which is how the case without a token
  // is sent.
  for (const [k, v] of Object.entries(query)) if (v !== undefined) url.searchParams.set(k, v);
  const res = await app.fetch(new Request(url));
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() };
}

describe('stand-in shop back end: the decorated page', () => {
  it('with the fixed query and the token: a JSON text of eight modules in the template layout, pictures on its own host', async () => {
    const r = await ask(QUERY);
    expect(r.status).toBe(200);
    expect(r.type).toMatch(/^text\/plain/);
    const page = JSON.parse(r.body) as { data: { title: string; data: Array<{ id: string }> } };
    expect(page.data.title).toBe('岚橙家居节');
    expect(page.data.data.map((m) => m.id)).toEqual(['banner', 'goods', 'hotphoto', 'hotphoto', 'picturew', 'pictures', 'gpictures', 'tabbar']);
    expect(r.body).toContain('"imgurl":"http://stand.in/oss/designer/template/');
    expect(r.body).toContain('"col":2');
  });

  it('another page id: an empty body', async () => {
    expect(await ask({ ...QUERY, id: '911' })).toMatchObject({ status: 200, body: '' });
  });

  // The first token has the right length and differs only in its last character, so it reaches the
  // byte comparison; the second already fails on length.
  it.each([
    ['a wrong token', 'A1b2C3d4E5f6G7h8I9j0K1l2M3n4O5pX'],
    ['a token of another length', 'short'],
    ['no token', undefined],
  ])('%s: 403 and a body that is no page', async (_label, token) => {
    const r = await ask({ ...QUERY, access_token: token });
    expect(r.status).toBe(403);
    expect(() => JSON.parse(r.body)).toThrow();
  });

  it('a query that names no decorated page: 404', async () => {
    // The token is still valid here, so the request gets past the 403 and is refused for its
    // query.
    expect((await ask({ ...QUERY, r: 'index.index.goods' })).status).toBe(404);
    expect((await ask({ ...QUERY, m: 'other_module' })).status).toBe(404);
  });
});
