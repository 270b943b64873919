/*
 * Feeds Api random or slightly damaged bodies under valid and nonsensical content types and checks
 * how it fails. The three generators vary independently, so a page object may well reach a call
 * that wants a list. A call that resolves passes whatever it yields; a rejection must be one of
 * three error kinds.
 */
import fc from 'fast-check';

import { DecodeError } from '../models/decode';
import { categoryJson, pageJson, postJson, programJson } from '../models/fixtures/records';
import { Api } from './api';
import { fakeFetch } from './fixtures/fake_fetch';

// The fixed seed repeats the same cases on each run, so a failure can be reproduced.
fc.configureGlobal({ seed: 20240305, numRuns: 300 });

const calls: ((api: Api) => Promise<unknown>)[] = [
  (api) => api.fetchBanners(),
  (api) => api.fetchCategoryNews(7),
  (api) => api.fetchSimilarNews(7, 345),
  (api) => api.fetchCategories(),
  (api) => api.fetchPrograms(),
  (api) => api.fetchPage('about-us'),
];

const contentType = fc.oneof(
  fc.constant(null),
  fc.constantFrom(
    'application/json; charset=UTF-8',
    'application/json',
    'application/json; charset=us-ascii',
    'application/json; charset=ISO-8859-1',
    'text/html; charset=klingon',
    'application/json; charset="utf-8"; q=1',
  ),
  fc.string({ maxLength: 40 }),
  fc.string({ maxLength: 12 }).map((s) => `application/json; charset=${s}`),
);

const feedText = fc.constantFrom(
  JSON.stringify([postJson, postJson]),
  JSON.stringify([categoryJson]),
  JSON.stringify([programJson]),
  JSON.stringify(pageJson),
  '[]',
);

// Bytes: random ones, or a real feed body with a few bytes changed.
const body = fc.oneof(
  fc.uint8Array({ maxLength: 200 }),
  fc
    .tuple(
      feedText,
      fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }),
    )
    .map(([t, changes]) => {
      const bytes = new TextEncoder().encode(t);
      // The modulo wraps any offset into the text: for '[]', offset 5 changes byte 1. No feed text
      // is empty, so the divisor is not zero.
      for (const [at, b] of changes) bytes[at % bytes.length] = b;
      return bytes;
    }),
);

describe('Api over arbitrary bodies and content types', () => {
  it('resolves, or rejects with DecodeError, SyntaxError or TypeError only', async () => {
    await fc.assert(
      fc.asyncProperty(body, contentType, fc.nat(calls.length - 1), async (bytes, type, which) => {
        try {
          await calls[which](new Api(fakeFetch(bytes, type)));
        } catch (e) {
          expect([DecodeError, SyntaxError, TypeError].some((kind) => e instanceof kind)).toBe(
            true,
          );
          // A programming slip also raises TypeError, for example reading a property of undefined.
          // The message must therefore sound like a content type or decoding failure.
          if (e instanceof TypeError) {
            expect(e.message).toMatch(
              /media type|parameter|not valid for encoding|argument|invalid/i,
            );
          }
        }
      }),
    );
  });
});
