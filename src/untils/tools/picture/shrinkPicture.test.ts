import { describe, expect, it } from 'vitest';
import { pictureFile, withFakePictures } from './canvas.testkit';
import { fitWithin, jpgName, shrinkPicture, SHRUNK_BYTES } from './shrinkPicture';

const fake = withFakePictures();
/**
 * The kit empties these lists in place before each test, so these names stay good; `bytesFor` is
 * replaced instead and must be set through `fake`.
 */
const { encoded, drawn, bitmaps } = fake;
const pick = pictureFile;

describe('sizes and names', () => {
  // 5000×1 scales by 0.32, which would round the height to 0, so it is held at 1.
  it.each([
    [4000, 3000, 1600, { width: 1600, height: 1200 }],
    [3000, 4000, 1080, { width: 810, height: 1080 }],
    // never enlarged
    [1000, 800, 1600, { width: 1000, height: 800 }],
    [5000, 1, 1600, { width: 1600, height: 1 }],
  ])('%i×%i within %i is %o', (w, h, side, size) => {
    expect(fitWithin(w, h, side)).toEqual(size);
  });

  it.each([
    ['IMG_0001.PNG', 'IMG_0001.jpg'],
    ['a.b.jpeg', 'a.b.jpg'],
    ['photo', 'photo.jpg'],
    ['.hidden', '.hidden.jpg'],
  ])('%s is sent as %s', (name, sent) => {
    expect(jpgName(name)).toBe(sent);
  });
});

describe('shrinking a pick', () => {
  it('draws a large picture at 1600 px on its longer side as a JPEG under the picked name, and lets the picture go', async () => {
    const file = await shrinkPicture(pick('IMG_0001.PNG', 4000, 3000));
    expect(file).toMatchObject({ name: 'IMG_0001.jpg', type: 'image/jpeg', size: 1000 });
    expect(encoded).toEqual([{ width: 1600, height: 1200, quality: 0.9 }]);
    expect(drawn[0]).toEqual([0, 0, 4000, 3000, 0, 0, 1600, 1200]);
    expect(bitmaps[0]!.close).toHaveBeenCalled();
  });

  it('lowers the quality, then the size, until the picture holds at most 1 MB', async () => {
    // 0.9 and 0.8 are too large at 1600 px; at 0.7 it fits
    fake.bytesFor = (w, h, q) => Math.round((w * h * q) / 1.4);
    // At 1600×1200 the formula gives about 1,234,286 bytes, then 1,097,143, then 960,000, against
    // a limit of 1,048,576.
    const file = await shrinkPicture(pick('a.png', 4000, 3000));
    expect(encoded.map((e) => e.quality)).toEqual([0.9, 0.8, 0.7]);
    expect(file!.size).toBeLessThanOrEqual(SHRUNK_BYTES);

    // The first run's three entries must go, or the next list would start with them.
    encoded.length = 0;
    fake.bytesFor = (w) => (w > 1200 ? SHRUNK_BYTES + 1 : SHRUNK_BYTES);
    // Four qualities fail at 1600; the side becomes 1600 × 0.75 = 1200 and the qualities start
    // over.
    await shrinkPicture(pick('a.png', 4000, 3000));
    expect(encoded.map((e) => [e.width, e.quality])).toEqual([[1600, 0.9], [1600, 0.8], [1600, 0.7], [1600, 0.6], [1200, 0.9]]);
  });

  it('answers null for content that is no picture, whatever its name says', async () => {
    expect(await shrinkPicture(new File(['<svg onload=alert(1)>'], 'x.png', { type: 'image/png' }))).toBeNull();
    expect(encoded).toEqual([]);
  });
});
