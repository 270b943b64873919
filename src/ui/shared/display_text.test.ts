import { decodeEntities, pictureUrl } from './display_text';

describe('decodeEntities', () => {
  it.each([
    ['Don&#8217;t miss it', 'Don\u2019t miss it'],
    ['News &amp; Sport', 'News & Sport'],
    ['&lt;b&gt; &quot;quoted&quot; &#x27;x&#39;', '<b> "quoted" \'x\''],
    ['Caf&eacute; &hellip;', 'Caf\u00e9 \u2026'],
    ['Plain & simple', 'Plain & simple'],
    ['  kept spaces  ', '  kept spaces  '],
    [null, ''],
  ])('%p reads %p', (text, expected) => {
    expect(decodeEntities(text)).toBe(expected);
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
