/*
 * Checks the browser's picture download through a captured anchor click, and the photos permission
 * with and without a stored refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { permissions } from '@/platform/permissions';
import { browserMedia } from './browser';
import type { Media } from './index';

// A refusal left in localStorage would carry over into the next test.
afterEach(() => localStorage.clear());

describe('browser media', () => {
  it('downloads the picture under its file name as the gallery copy', async () => {
    const clicked: HTMLAnchorElement[] = [];
    // The click is only recorded, so no download starts; a `function` is needed because `this` is
    // the anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const m: Media = browserMedia;
    const path = await m.writeDocument('Moods_1_20250112.png', 'UE5H');
    expect(await m.saveToGallery(path, 'UE5H')).toBe('Moods_1_20250112.png');
    // The anchor has left the page by now, but the recorded reference still holds its attributes.
    expect(clicked.map((a) => [a.download, a.href])).toEqual([['Moods_1_20250112.png', 'data:image/png;base64,UE5H']]);
    expect(document.querySelector('a[download]')).toBeNull();
    click.mockRestore();
  });

  it('grants the photos unless a stored override refuses them', async () => {
    expect(await permissions().request(['photos'])).toEqual({ photos: 'granted' });
    localStorage.setItem('lcj.permission.photos', 'denied');
    expect(await permissions().request(['photos'])).toEqual({ photos: 'denied' });
  });
});
