/*
 * Checks the small entity decoder against hand-written examples and then against the full HTML
 * table of the entities package, which serves as the reference answer. The last suite covers
 * picture addresses, where only ampersands are restored.
 */
import { characterEntitiesHtml4 } from 'character-entities-html4';
import { decodeHTML } from 'entities';

import { decodeEntities, pictureUrl } from './display_text';

describe('decodeEntities', () => {
  // Zero, a lone surrogate and numbers past 0x10FFFF all become U+FFFD. &#146; is 0x92, entry 18
  // of the windows-1252 table, which gives U+2019. Names are case-sensitive, so &AMP; stays as
  // written while &Eacute; and &eacute; differ.
  it.each([
    ['Don&#8217;t miss it', 'Don\u2019t miss it'],
    [
      '&#8220;Live&#8221; &#8211; now &#8212; here&#8230;',
      '\u201cLive\u201d \u2013 now \u2014 here\u2026',
    ],
    ['News &#038; Sport &amp; more', 'News & Sport & more'],
    ['&lt;b&gt; &quot;quoted&quot; &#x27;x&#39; &#039;y&#039;', "<b> \"quoted\" 'x' 'y'"],
    ['Caf&eacute;&nbsp;&hellip;', 'Caf\u00e9\u00a0\u2026'],
    ['Word&#146;s &#150; paste', 'Word\u2019s \u2013 paste'],
    ['&#128512; &#x1F600;', '\u{1F600} \u{1F600}'],
    ['&#0; &#xD800; &#1114112; &#99999999999999999999;', '\ufffd \ufffd \ufffd \ufffd'],
    ['Plain & simple', 'Plain & simple'],
    ['&madeup; &amp &#; &#x; & ;', '&madeup; &amp &#; &#x; & ;'],
    ['&AMP; &Eacute; &eacute;', '&AMP; \u00c9 \u00e9'],
    ['  kept spaces  ', '  kept spaces  '],
    [null, ''],
  ])('%p reads %p', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
  });

  it('reads every name of HTML 4 it knows as the full HTML table does', () => {
    const references = [...Object.keys(characterEntitiesHtml4), 'apos'].map((name) => `&${name};`);
    // The decoder returns an unknown reference unchanged, so a changed result marks a name it
    // knows.
    const known = references.filter((reference) => decodeEntities(reference) !== reference);
    // Without this floor an empty list would let the loop below pass without checking anything.
    expect(known.length).toBeGreaterThan(200);
    for (const reference of known)
      expect([reference, decodeEntities(reference)]).toEqual([reference, decodeHTML(reference)]);
  });

  it('reads numeric references as the full HTML table does', () => {
    const codes = [1, 9, 10, 38, 65, 127, 160, 255, 256, 0x2019, 0xfffd, 0xffff, 0x10000, 0x10ffff];
    // Adds the whole windows-1252 range, including the codes whose table entry is 0 and which must
    // come out unchanged.
    for (let code = 0x80; code <= 0x9f; code += 1) codes.push(code);
    for (const code of codes) {
      for (const reference of [
        `&#${code};`,
        `&#x${code.toString(16)};`,
        `&#X${code.toString(16).toUpperCase()};`,
      ]) {
        // The reference is compared along with its result so that a failure names the one that
        // broke.
        expect([reference, decodeEntities(reference)]).toEqual([reference, decodeHTML(reference)]);
      }
    }
  });
});

describe('pictureUrl', () => {
  it.each([
    ['https://s.example/a.jpg?w=150&#038;h=150', 'https://s.example/a.jpg?w=150&h=150'],
    ['https://s.example/a.jpg?w=1&amp;h=2&#38;q=3', 'https://s.example/a.jpg?w=1&h=2&q=3'],
    ['https://s.example/a.jpg?w=1&h=2', 'https://s.example/a.jpg?w=1&h=2'],
    ['https://s.example/caf%C3%A9.jpg', 'https://s.example/caf%C3%A9.jpg'],
    [null, null],
  ])('%p loads %p', (address, expected) => {
    expect(pictureUrl(address)).toBe(expected);
  });
});
