/*
 * Tests the limits put on parsed HTML before it is drawn: how deep its elements may nest and which
 * addresses its media may load from. Each case parses real markup into a tree, and the helpers
 * here walk that tree to measure its depth, collect its text or find an element.
 */
import { isDomElement, type Node, type NodeWithChildren, TRenderEngine } from '@native-html/render';

import { siteBaseUrl } from '../../core/constants/settings';
import { flattenDeepNodes, isMediaAddress, isUnsafePicture, maxHtmlDepth } from './html_limits';

const parse = (html: string) => new TRenderEngine().parseDocument(html);

/**
 * Walks with its own stack, since recursion over 100,000 levels would overflow the call stack. The
 * root counts as 0 and text nodes count as a level too. The root needs its own branch for when it
 * is a document and not an element.
 */
function depthOf(root: NodeWithChildren): number {
  let deepest = 0;
  const stack: [Node, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    deepest = Math.max(deepest, depth);
    if (isDomElement(node)) for (const c of node.children) stack.push([c, depth + 1]);
    else if (node === root) for (const c of root.children) stack.push([c, depth + 1]);
  }
  return deepest;
}

/**
 * This one recurses, so it may only be given a shallow tree or one that has already been
 * flattened.
 */
const textOf = (root: NodeWithChildren): string =>
  root.children
    .map((c) => ('data' in c ? String(c.data) : isDomElement(c) ? textOf(c) : ''))
    .join('');

describe('flattenDeepNodes', () => {
  it.each([10, 1_000, 100_000])(
    'keeps %i nested levels to the cap, with every text in order',
    (n) => {
      // Each repeat opens two elements, so n / 2 repeats give n levels: for 10, five pairs of div
      // and b. Text on both sides of the picture and outside the nesting shows whether the order
      // is kept.
      const html = `<p>before</p>${'<div><b>'.repeat(n / 2)}deep<img src="https://x/y.png">end${'</b></div>'.repeat(n / 2)}<p>after</p>`;
      const doc = flattenDeepNodes(parse(html));
      expect(depthOf(doc)).toBeLessThanOrEqual(maxHtmlDepth + 1);
      expect(textOf(doc)).toBe('beforedeependafter');
      // The picture survives the flattening, linked into its new parent.
      expect(findImg(doc)?.parent).toBeTruthy();
    },
  );

  it('leaves a shallow tree as it was', () => {
    const doc = parse('<p>a <b>b</b> <a href="/x">c</a></p>');
    // Measured before the call, because the same tree comes back: measuring only afterwards would
    // compare it with itself.
    const [text, depth] = [textOf(doc), depthOf(doc)];
    expect(flattenDeepNodes(doc)).toBe(doc);
    expect([textOf(doc), depthOf(doc)]).toEqual([text, depth]);
  });
});

const findImg = (root: NodeWithChildren) => findElement(root, ['img']);

/**
 * Takes the last child first, so with several matches the result need not be the first in the
 * document; the markup in these tests holds one match each.
 */
function findElement(root: NodeWithChildren, tags: string[]): Node | null {
  const stack: Node[] = [...root.children];
  while (stack.length > 0) {
    const node = stack.pop()!;
    if (isDomElement(node)) {
      if (tags.includes(node.tagName)) return node;
      stack.push(...node.children);
    }
  }
  return null;
}

describe('isUnsafePicture', () => {
  const img = (src: string) => findImg(parse(`<p><img src="${src}"></p>`))!;
  // Entries are a scheme and a host together, so the same host over another scheme does not match.
  const hosts = new Set(['https://site.example', 'http://127.0.0.1']);
  // Schemes are recognised despite mixed case, a leading space or a tab inside the word, which URL
  // parsers drop. A data address passes as an image but not as HTML.
  it.each([
    ['javascript:alert(1)', true],
    [' JaVaScRiPt:alert(1)', true],
    ['java\tscript:alert(1)', true],
    ['data:text/html,<script>x</script>', true],
    ['vbscript:x', true],
    ['https://site.example/a.jpg', false],
    ['http://127.0.0.1/a.jpg', false],
    ['/wp-content/a.jpg', false],
    ['a.jpg', false],
    ['data:image/png;base64,AAAA', false],
  ])('%s → %s', (src, unsafe) => {
    expect(isUnsafePicture(img(src), hosts)).toBe(unsafe);
  });

  // Two leading slashes, or two backslashes, name another host and not a path on the site. A host
  // that merely begins with the site's name is refused as well, and a video is judged by its
  // poster as much as by its source.
  it.each([
    ['<img src="https://pixel.example/p.gif">', true],
    ['<img src="//pixel.example/p.gif">', true],
    ['<img src="\\\\pixel.example/p.gif">', true],
    ['<img src="https://site.example.pixel.example/p.gif">', true],
    ['<img src="http://site.example/p.gif">', true],
    ['<video src="https://clips.example/v.mp4"></video>', true],
    ['<video src="https://site.example/v.mp4" poster="https://pixel.example/p.jpg"></video>', true],
    ['<audio src="https://pixel.example/a.mp3"></audio>', true],
    ['<img src="https://site.example/a.jpg">', false],
    ['<img src="https://cdn.example/a.jpg">', false],
    ['<video src="/wp-content/v.mp4" poster="https://cdn.example/p.jpg"></video>', false],
  ])('%s from another host than the site and its media hosts → %s', (html, unsafe) => {
    const node = findElement(parse(html), ['img', 'video', 'audio'])!;
    expect(isUnsafePicture(node, new Set(['https://site.example', 'https://cdn.example']))).toBe(
      unsafe,
    );
  });

  // No host set is passed here, so these calls rely on the default one.
  it("takes a relative address as the site's, and the site's own pictures by default", () => {
    expect(isMediaAddress('/wp-content/a.jpg')).toBe(true);
    expect(isMediaAddress(`${siteBaseUrl}/wp-content/a.jpg`)).toBe(true);
    expect(isMediaAddress('https://pixel.example/p.gif')).toBe(false);
  });

  it('ignores other elements', () => {
    const doc = parse('<a href="javascript:x">y</a>');
    expect(isUnsafePicture(doc)).toBe(false);
    expect(isUnsafePicture(doc.children[0])).toBe(false);
  });
});
