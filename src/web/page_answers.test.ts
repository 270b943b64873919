/*
 * Follows an answer from the page's table to the app: taken once, replaced by the app's own fetch
 * when it is null, and aborted through the caller's signal.
 */
import { takePageAnswer, type PageAnswers } from './page_answers';

describe('takePageAnswer', () => {
  const url = 'https://tv.example/wp-json/wp/v2/categories';
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it("hands the page's answer over once; a second request asks the site", async () => {
    const response = new Response('[]');
    const answers: PageAnswers = {
      [url]: { response: Promise.resolve(response), abort: jest.fn() },
    };
    // The entry is deleted during the call itself, before the promise settles, so the next call
    // already finds nothing.
    await expect(takePageAnswer(url, {}, answers)).resolves.toBe(response);
    expect(takePageAnswer(url, {}, answers)).toBeNull();
    // Passing undefined brings in the default parameter, the page's global, which is not set here.
    expect(takePageAnswer(url, {}, undefined)).toBeNull();
  });

  it('asks the site itself when the page has no usable answer', async () => {
    const own = new Response('[1]');
    globalThis.fetch = jest.fn(() => Promise.resolve(own));
    const answers: PageAnswers = { [url]: { response: Promise.resolve(null), abort: jest.fn() } };
    await expect(takePageAnswer(url, { cache: 'no-store' }, answers)).resolves.toBe(own);
    expect(globalThis.fetch).toHaveBeenCalledWith(url, { cache: 'no-store' });
  });

  it("ends the page's request when the app gives the answer up", () => {
    const abort = jest.fn();
    const controller = new AbortController();
    // A response that never settles keeps the request open, so the abort is the only thing that
    // can happen to it.
    const answers: PageAnswers = { [url]: { response: new Promise(() => {}), abort } };
    void takePageAnswer(url, { signal: controller.signal }, answers);
    expect(abort).not.toHaveBeenCalled();
    controller.abort('gone');
    expect(abort).toHaveBeenCalledWith('gone');
  });
});
