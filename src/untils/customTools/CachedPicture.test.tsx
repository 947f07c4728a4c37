import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { setPictureCacheForTests } from '@/platform/pictureCache';
import { MemoryPictureCache } from '@/test/fakes';
import { CachedPicture } from './CachedPicture';
import { NO_PICTURE } from './picture';

let cache: MemoryPictureCache;
beforeEach(() => {
  cache = new MemoryPictureCache();
  setPictureCacheForTests(cache);
});

const img = () => screen.getByRole('img');

describe('cached picture view', () => {
  it('a miss draws the network address at once and stores it; the next view draws the stored copy', async () => {
    const first = render(<CachedPicture src="https://oss.example/a.png" alt="甲" />);
    await waitFor(() => expect(img()).toHaveAttribute('src', 'https://oss.example/a.png'));
    await waitFor(() => expect(cache.stored.has('https://oss.example/a.png')).toBe(true));
    first.unmount();
    render(<CachedPicture src="https://oss.example/a.png" alt="甲" />);
    await waitFor(() => expect(img()).toHaveAttribute('src', 'cached:https://oss.example/a.png'));
  });

  it('a stored copy that fails gives way to the network address, and that one to the fallback', async () => {
    cache.stored.add('https://oss.example/b.png');
    render(<CachedPicture src="https://oss.example/b.png" alt="乙" />);
    await waitFor(() => expect(img()).toHaveAttribute('src', 'cached:https://oss.example/b.png'));
    fireEvent.error(img());
    expect(img()).toHaveAttribute('src', 'https://oss.example/b.png');
    fireEvent.error(img());
    expect(img()).toHaveAttribute('src', NO_PICTURE);
  });

  it('without a fallback a failed picture leaves its box empty; a new address starts again', async () => {
    const { container, rerender } = render(<CachedPicture src="https://oss.example/c.png" alt="丙" fallback={null} className="box" />);
    await waitFor(() => expect(img()).toBeInTheDocument());
    fireEvent.error(img());
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('span.box')).not.toBeNull();
    rerender(<CachedPicture src="https://oss.example/d.png" alt="丁" fallback={null} className="box" />);
    await waitFor(() => expect(img()).toHaveAttribute('src', 'https://oss.example/d.png'));
  });
});
