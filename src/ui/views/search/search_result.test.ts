/*
 * Checks how a search result is sorted into post, programme or page, including a page one level
 * deep and one with no address.
 */
import { makePost, post } from '../../../test/records';
import { resultKind } from './search_result';

describe('resultKind', () => {
  // Without categories the address alone decides the kind.
  const uncategorised = (permalink: string | null) =>
    makePost({ permalink, category_ids: [], category_names: [] });

  it.each([
    ['a post (it has a category)', post(1, 'News'), 'post'],
    ['a programme', uncategorised('https://tv.example/ombrel_programs/culture-cafe/'), 'program'],
    ['a page', uncategorised('https://tv.example/about-us/'), 'page'],
    ['a child page', uncategorised('https://tv.example/help/reception/'), 'page'],
    ['a page without an address', uncategorised(null), 'page'],
  ])('%s', (_label, result, kind) => {
    expect(resultKind(result)).toBe(kind);
  });
});
