/*
 * Runs the browser picker against the test DOM: each case starts a pick, finds the hidden file
 * input, fires the event a chooser would, then checks the answer and that the input is gone.
 */
import { describe, expect, it } from 'vitest';
import { browserImagePicker } from './browser';

const input = () => document.querySelector<HTMLInputElement>('input[type="file"]');

describe('browser image picker', () => {
  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('%s: a picked file comes back and the input goes', async (source, capture) => {
    // Not awaited yet: the promise settles only after the event dispatched below.
    const picked = browserImagePicker.pick(source);
    const el = input()!;
    expect(el.getAttribute('capture')).toBe(capture);
    expect(el.accept).toBe('image/jpeg,image/png');
    const file = new File(['x'], 'IMG_1.jpg', { type: 'image/jpeg' });
    // `files` has no setter for a plain array, so an own property shadows it.
    Object.defineProperty(el, 'files', { value: [file] });
    el.dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
    expect(input()).toBeNull();
  });

  it('a cancelled chooser answers null', async () => {
    const picked = browserImagePicker.pick('gallery');
    input()!.dispatchEvent(new Event('cancel'));
    expect(await picked).toBeNull();
    expect(input()).toBeNull();
  });
});
