/*
 * Checks which address CachedPicture draws from at each stage: first render, the cache's answer, a
 * failed picture, a flung list and unmounting. Most tests run over an in-memory fake that records
 * what was opened, asked for as a copy and released; two use the real LRU cache over a fake store,
 * to count reads and releases. The second group repeats the main paths with the cache set to draw
 * from the network first. Firing an error event on the image stands for a picture that cannot be
 * drawn.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPictureCacheForTests } from '@/platform/pictureCache';
import { LruPictureCache, type PictureFiles } from '@/platform/pictureCache/cache';
import { MemoryPictureCache } from '@/test/fakes';
import { CachedPicture, PicturesWait } from './CachedPicture';
import { NO_PICTURE } from './picture';

let cache: MemoryPictureCache;
beforeEach(() => {
  // A new fake for each test keeps the recorded calls from carrying over, since the assertions
  // compare whole lists.
  cache = new MemoryPictureCache();
  setPictureCacheForTests(cache);
});

const img = () => screen.getByRole('img');

/** The cache itself over a store in memory that already holds a.png, counting its reads and what it lets go. */
function realCache(heldPictures: number) {
  const reads: string[] = [];
  const released: string[] = [];
  let made = 0;
  const files: PictureFiles = {
    // Each read makes a new address, blob:1 and then blob:2, so a view still showing blob:1 proves
    // the store was not read again.
    open: async (file) => (reads.push(file), `blob:${++made}`),
    write: async () => undefined,
    delete: async () => undefined,
    clear: async () => undefined,
  };
  // The one record ties a.png to the file named "a", which is the name the tests then expect in
  // `reads`.
  const index = { load: async () => [{ url: 'https://oss.example/a.png', file: 'a', bytes: 10, lastUse: 0 }], write: async () => undefined, clear: async () => undefined };
  // Frame work runs at once and work put off for later never runs, so no timer affects the counts.
  // `heldPictures` is what the tests vary: 10 keeps an address after its last view has gone, 0
  // lets it go.
  const c = new LruPictureCache(index, files, { maxBytes: 1000, heldPictures, afterFrame: (w) => w(), later: () => undefined, release: (l) => void released.push(l) });
  setPictureCacheForTests(c);
  return { reads, released };
}

describe('cached picture view', () => {
  it('while its list is flung a picture not drawn lately waits, one drawn lately shows at once; the wait over, the other is asked for', async () => {
    cache.stored.add('https://oss.example/a.png');
    cache.held.add('https://oss.example/h.png');
    const views = (wait: boolean) => (
      <PicturesWait.Provider value={wait}>
        <CachedPicture src="https://oss.example/a.png" alt="甲" />
        <CachedPicture src="https://oss.example/h.png" alt="乙" />
      </PicturesWait.Provider>
    );
    const view = render(views(true));
    expect(screen.getByRole('img', { name: '乙' })).toHaveAttribute('src', 'cached:https://oss.example/h.png');
    expect(screen.queryByRole('img', { name: '甲' })).toBeNull();
    // The waiting view leaves its effect before calling open, so only the held picture reaches the
    // cache.
    expect(cache.opened).toEqual(['https://oss.example/h.png']);
    view.rerender(views(false));
    await waitFor(() => expect(screen.getByRole('img', { name: '甲' })).toHaveAttribute('src', 'cached:https://oss.example/a.png'));
    // a flight that starts again takes nothing away
    view.rerender(views(true));
    // A view that already has an address does not count as waiting, so its effect is neither
    // cleaned up nor run again.
    expect(screen.getByRole('img', { name: '甲' })).toHaveAttribute('src', 'cached:https://oss.example/a.png');
  });

  it('draws what the cache hands back, asks it once per address, and hands the address back when gone', async () => {
    cache.stored.add('https://oss.example/a.png');
    const view = render(<CachedPicture src="https://oss.example/a.png" alt="甲" />);
    await waitFor(() => expect(img()).toHaveAttribute('src', 'cached:https://oss.example/a.png'));
    // Only the address and the waiting state rerun the effect; a new class name must not cause a
    // second open.
    view.rerender(<CachedPicture src="https://oss.example/a.png" alt="甲" className="x" />);
    expect(cache.opened).toEqual(['https://oss.example/a.png']);
    view.unmount();
    expect(cache.released).toEqual(['cached:https://oss.example/a.png']);
  });

  it('a picture the cache cannot fetch is drawn from the network', async () => {
    cache.unreachable.add('https://oss.example/e.png');
    render(<CachedPicture src="https://oss.example/e.png" alt="戊" />);
    await waitFor(() => expect(img()).toHaveAttribute('src', 'https://oss.example/e.png'));
  });

  it('a stored copy that fails gives way to the network address, and that one to the fallback', async () => {
    cache.stored.add('https://oss.example/b.png');
    render(<CachedPicture src="https://oss.example/b.png" alt="乙" />);
    await waitFor(() => expect(img()).toHaveAttribute('src', 'cached:https://oss.example/b.png'));
    // The stored copy fails first, which switches to the network address and marks the other way
    // as tried; the next error therefore ends at the fallback.
    fireEvent.error(img());
    expect(img()).toHaveAttribute('src', 'https://oss.example/b.png');
    fireEvent.error(img());
    expect(img()).toHaveAttribute('src', NO_PICTURE);
  });

  it('without a fallback a failed picture leaves its box empty; a new address starts again; no address asks nothing', async () => {
    const { container, rerender } = render(<CachedPicture src="https://oss.example/c.png" alt="丙" fallback={null} className="box" />);
    await waitFor(() => expect(img()).toBeInTheDocument());
    fireEvent.error(img());
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('span.box')).not.toBeNull();
    rerender(<CachedPicture src="https://oss.example/d.png" alt="丁" fallback={null} className="box" />);
    await waitFor(() => expect(img()).toHaveAttribute('src', 'https://oss.example/d.png'));
    // This render also drops `fallback={null}`, so the default picture shows. An empty address
    // returns from the effect before open, which is why the list below holds only c.png and d.png.
    rerender(<CachedPicture src="" alt="丁" className="box" />);
    expect(img()).toHaveAttribute('src', NO_PICTURE);
    expect(cache.opened).toEqual(['https://oss.example/c.png', 'https://oss.example/d.png']);
  });

  it('a picture drawn before is drawn in the first render, from the same address, with no read of the store', async () => {
    const { reads, released } = realCache(10);
    const first = render(<CachedPicture src="https://oss.example/a.png" alt="甲" />);
    await waitFor(() => expect(img()).toHaveAttribute('src', 'blob:1'));
    first.unmount();
    expect(released).toEqual([]);
    render(<CachedPicture src="https://oss.example/a.png" alt="甲" />);
    // Asserted without waiting: the address must come from peek during the first render, not from
    // the promise of open.
    expect(img()).toHaveAttribute('src', 'blob:1');
    // Lets the second view's open settle, so that an address replaced late would show up in the
    // next assertion.
    await new Promise((r) => setTimeout(r, 0));
    expect([img().getAttribute('src'), reads]).toEqual(['blob:1', ['a']]);
  });

  it('an address shown by two views outlives the first to go; the last lets it go when nothing more is held', async () => {
    const { reads, released } = realCache(0);
    // Keys are indexes, so going from two views to one unmounts the second and leaves the first
    // mounted.
    const two = (n: number) => (
      <>
        {Array.from({ length: n }, (_, i) => (
          <CachedPicture key={i} src="https://oss.example/a.png" alt="甲" />
        ))}
      </>
    );
    const view = render(two(2));
    await waitFor(() => expect(screen.getAllByRole('img').map((i) => i.getAttribute('src'))).toEqual(['blob:1', 'blob:1']));
    view.rerender(two(1));
    expect(released).toEqual([]);
    view.rerender(two(0));
    // One read served both views, and the shared address is released once, only after the last of
    // them has gone.
    expect([released, reads]).toEqual([['blob:1'], ['a']]);
  });
});

describe('cached picture view over a cache that draws from the network first', () => {
  // Runs after the file-level hook, so the flag is set on the fake made for this test.
  beforeEach(() => {
    cache.networkFirst = true;
  });

  it('draws the network address in its first render and tells the cache, which keeps its copy later', async () => {
    render(<CachedPicture src="https://oss.example/n.png" alt="甲" />);
    expect(img()).toHaveAttribute('src', 'https://oss.example/n.png');
    await new Promise((r) => setTimeout(r, 0));
    // Opening still tells the cache about the picture, but a stored copy is asked for only after
    // an error, so that list stays empty.
    expect([img().getAttribute('src'), cache.opened, cache.copiesAsked]).toEqual(['https://oss.example/n.png', ['https://oss.example/n.png'], []]);
  });

  it('a network picture that fails is drawn from the stored copy, handed back when the view goes; the copy failing too shows the fallback', async () => {
    cache.stored.add('https://oss.example/m.png');
    const view = render(<CachedPicture src="https://oss.example/m.png" alt="乙" />);
    // The effect has run by the time render returns, so the error handler already has the copy's
    // read for this address.
    fireEvent.error(img());
    await waitFor(() => expect(img()).toHaveAttribute('src', 'cached:https://oss.example/m.png'));
    fireEvent.error(img());
    expect(img()).toHaveAttribute('src', NO_PICTURE);
    view.unmount();
    // The copy is released on unmount even though the fallback had replaced it, because the effect
    // keeps every address it was handed until its cleanup.
    expect([cache.copiesAsked, cache.released]).toEqual([['https://oss.example/m.png'], ['cached:https://oss.example/m.png']]);
  });

  it('a flung list asks for no network picture until it slows down; one drawn before stays', async () => {
    const views = (wait: boolean, src: string) => (
      <PicturesWait.Provider value={wait}>
        <CachedPicture src={src} alt="甲" />
      </PicturesWait.Provider>
    );
    const view = render(views(true, 'https://oss.example/f.png'));
    expect(screen.queryByRole('img')).toBeNull();
    expect(cache.opened).toEqual([]);
    view.rerender(views(false, 'https://oss.example/f.png'));
    // The view began with no address, so here the network address is set when open answers, not in
    // the first render.
    await waitFor(() => expect(img()).toHaveAttribute('src', 'https://oss.example/f.png'));
    view.rerender(views(true, 'https://oss.example/f.png'));
    expect([img().getAttribute('src'), cache.opened]).toEqual(['https://oss.example/f.png', ['https://oss.example/f.png']]);
  });

  it('without a stored copy a failed network picture shows the fallback', async () => {
    cache.unreachable.add('https://oss.example/x.png');
    render(<CachedPicture src="https://oss.example/x.png" alt="丙" />);
    fireEvent.error(img());
    // A read that finds no copy and one that is rejected both mark the picture as failed, so
    // either way the fallback appears.
    await waitFor(() => expect(img()).toHaveAttribute('src', NO_PICTURE));
    expect(cache.copiesAsked).toEqual(['https://oss.example/x.png']);
  });
});
