/*
 * Checks how an iframe's address is sorted into a playable video, a note naming its host, or
 * nothing, and how the proportions of its box are found. The playable cases compare whole player
 * addresses, which pins down both the parameters kept and their order.
 */
import { embedAspect, embedOf } from './embeds';

describe('embedOf', () => {
  // The query is built anew and not copied: start=42 is digits and is kept, while feature, list
  // and app_id are dropped and the markup's dnt=0 gives way to dnt=1.
  it.each([
    [
      'a YouTube embed, as the block editor writes it',
      'https://www.youtube.com/embed/aqz-KE-bpKQ?feature=oembed',
      'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?autoplay=1&rel=0',
    ],
    [
      'a privacy-enhanced YouTube embed keeps its start time',
      'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?start=42&list=x',
      'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?autoplay=1&rel=0&start=42',
    ],
    [
      'a protocol-relative YouTube embed',
      '//youtube.com/embed/abc_123',
      'https://www.youtube-nocookie.com/embed/abc_123?autoplay=1&rel=0',
    ],
    [
      'a Vimeo embed keeps the hash of an unlisted video and never tracks',
      'https://player.vimeo.com/video/76979871?h=8272103f6e&dnt=0&app_id=122963',
      'https://player.vimeo.com/video/76979871?autoplay=1&dnt=1&h=8272103f6e',
    ],
    [
      "Dailymotion's embed address",
      'https://www.dailymotion.com/embed/video/x8abc12',
      'https://www.dailymotion.com/embed/video/x8abc12?autoplay=1',
    ],
    [
      "Dailymotion's newer player",
      'https://geo.dailymotion.com/player.html?video=x8abc12',
      'https://www.dailymotion.com/embed/video/x8abc12?autoplay=1',
    ],
  ])('%s', (_label, src, playerUrl) => {
    expect(embedOf(src)).toEqual(expect.objectContaining({ kind: 'video', playerUrl }));
  });

  // Hosts are looked up whole in a set, so evilyoutube.com matches nothing. The URL keeps %22
  // encoded, and 12%22onload=x then fails the digits-only test for a Vimeo id.
  it.each([
    ['another host', 'https://maps.example.org/embed?place=1', 'maps.example.org'],
    ['a known host without a video id', 'https://www.youtube.com/watch?v=abc', 'www.youtube.com'],
    [
      'a video id that is no id',
      'https://player.vimeo.com/video/12%22onload=x',
      'player.vimeo.com',
    ],
    [
      'a host that only ends like a known one',
      'https://evilyoutube.com/embed/abc',
      'evilyoutube.com',
    ],
  ])('%s is a note naming the host', (_label, src, host) => {
    expect(embedOf(src)).toEqual({ kind: 'other', host });
  });

  it.each([
    ['no address', undefined],
    ['an empty one', ''],
    ['a script', "javascript:parent.__pwned='iframe'"],
    ['inline data', 'data:text/html,<script>1</script>'],
    ['nonsense', 'http://'],
  ])('an iframe with %s draws nothing', (_label, src) => {
    expect(embedOf(src)).toBeNull();
  });
});

describe('embedAspect', () => {
  // A width of 100% gives no usable number, so the class decides: 4-3 is width to height, turned
  // over to 3 / 4.
  it.each([
    ['the iframe size', '500', '281', [], 281 / 500],
    ['the block class when the size is relative', '100%', '300', ['wp-embed-aspect-4-3'], 3 / 4],
    ['16:9 otherwise', undefined, undefined, ['wp-has-aspect-ratio'], 9 / 16],
  ])('from %s', (_label, width, height, classes, aspect) => {
    expect(embedAspect(width, height, classes)).toBeCloseTo(aspect);
  });
});
