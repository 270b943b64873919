/**
 * @jest-environment ./src/test/web_environment.ts
 */
import { KEPT_PICTURES, keepPicture, keptPictures } from './kept_pictures.web';

/**
 * Each n gives another address, so n doubles as the order in which the pictures were first shown.
 */
const address = (n: number) => `https://site.test/p${n}.jpg?w=768`;

describe('the pictures kept decoded on the web', () => {
  it('holds each picture shown once, the last ones only, the one shown again as the newest', () => {
    const created = jest.spyOn(window, 'Image');
    for (let n = 0; n < KEPT_PICTURES; n++) keepPicture(address(n));
    // Address 0 is already held, so this makes no second image; it only moves behind the others,
    // which leaves address 1 the oldest.
    keepPicture(address(0));
    expect(created).toHaveBeenCalledTimes(KEPT_PICTURES);
    const first = created.mock.results[1].value as HTMLImageElement;
    expect(first.src).toBe(address(1));

    // One picture over the limit of 256 pushes out exactly one, address 1, and the count is 256
    // again.
    keepPicture(address(KEPT_PICTURES));
    const held = keptPictures();
    expect(held).toHaveLength(KEPT_PICTURES);
    // The oldest not shown again goes, and lets go of its file.
    expect(held).not.toContain(address(1));
    expect(first.hasAttribute('src')).toBe(false);
    expect(held.slice(-2)).toEqual([address(0), address(KEPT_PICTURES)]);
    created.mockRestore();
  });

  it.each(['data:image/png;base64,AAAA', 'blob:https://site.test/1'])('holds no %s', (uri) => {
    keepPicture(uri);
    // The map outlives the test before, so it is not empty here; only the absence of this address
    // can be checked.
    expect(keptPictures()).not.toContain(uri);
  });
});
