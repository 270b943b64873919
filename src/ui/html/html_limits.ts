import { type Element, isDomElement, type Node, type NodeWithChildren } from '@native-html/render';

import { mediaHosts, siteBaseUrl } from '../../core/constants/settings';

/**
 * Elements nested deeper than this are flattened. The renderer's work grows
 * steeply with depth (a few hundred levels never finish drawing, and deeper
 * still would exhaust the stack); real posts stay far below it.
 */
export const maxHtmlDepth = 32;

type ChildNode = NodeWithChildren['children'][number];

const hasChildren = (node: Node): node is NodeWithChildren =>
  Array.isArray((node as Partial<NodeWithChildren>).children);

/** The nodes under `node` that hold no nodes themselves (text, images, breaks), in order. */
function leavesOf(node: NodeWithChildren): ChildNode[] {
  const leaves: ChildNode[] = [];
  const stack: ChildNode[] = [...node.children].reverse();
  while (stack.length > 0) {
    const next = stack.pop()!;
    if (hasChildren(next) && next.children.length > 0) {
      for (let i = next.children.length - 1; i >= 0; i--) stack.push(next.children[i]);
    } else {
      leaves.push(next);
    }
  }
  return leaves;
}

function setChildren(node: NodeWithChildren, children: ChildNode[]): void {
  children.forEach((child, i) => {
    child.parent = node as ChildNode['parent'];
    child.prev = children[i - 1] ?? null;
    child.next = children[i + 1] ?? null;
  });
  node.children = children;
}

/**
 * Keeps the parsed tree at most `maxDepth` elements deep: below that depth an
 * element's content becomes the plain sequence of its text and images. Walks
 * without recursion, so no depth can overflow the stack. Changes `root` in place.
 */
export function flattenDeepNodes<T extends NodeWithChildren>(root: T, maxDepth = maxHtmlDepth): T {
  const stack: [NodeWithChildren, number][] = [[root, 0]];
  while (stack.length > 0) {
    const [node, depth] = stack.pop()!;
    if (depth >= maxDepth) {
      setChildren(node, leavesOf(node));
      continue;
    }
    for (const child of node.children) {
      if (isDomElement(child)) stack.push([child, depth + 1]);
    }
  }
  return root;
}

// Pictures load from the web or are inline images; an address with any other scheme is dropped.
const scheme = /^[a-z][a-z0-9+.-]*:/i;
const pictureScheme = /^(?:https?:|data:image\/)/i;

/** True for an address a picture may load from: the web, an inline image, or relative. */
export function isPictureAddress(address: string): boolean {
  // Browsers ignore spaces and control characters inside an address's scheme.
  const src = address.replace(/[\u0000-\u0020]/g, '');
  return !scheme.test(src) || pictureScheme.test(src);
}

/** Where a post's pictures and clips may load from: the site and the build's media hosts. */
const mediaOrigins: ReadonlySet<string> = new Set([new URL(siteBaseUrl).origin, ...mediaHosts]);

/**
 * True for an address a post's picture or clip may load from: a file of the site (a
 * relative address is the site's) or of a media host, or an inline image. Anything else
 * (a tracking pixel on another host) is never asked for.
 */
export function isMediaAddress(address: string, allowed = mediaOrigins): boolean {
  const src = address.replace(/[\u0000-\u0020]/g, '');
  if (/^data:image\//i.test(src)) return true;
  // A relative address is the site's own (but "//host/…" names a host).
  if (!scheme.test(src) && !/^[\\/]{2}/.test(src)) return true;
  let url: URL;
  try {
    url = new URL(src, `${siteBaseUrl}/`);
  } catch {
    return false;
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && allowed.has(url.origin);
}

const mediaTags: Record<string, readonly string[]> = {
  img: ['src'],
  video: ['src', 'poster'],
  audio: ['src'],
  source: ['src'],
  track: ['src'],
};

/**
 * True for a node the renderer should leave out, so that nothing is made for it: a
 * picture or clip whose address is not one it may load from.
 */
export function isUnsafePicture(node: Node, allowed = mediaOrigins): boolean {
  if (!isDomElement(node)) return false;
  const names = mediaTags[node.tagName];
  if (names === undefined) return false;
  const { attribs } = node as Element;
  if (node.tagName === 'img' && !isPictureAddress(attribs.src ?? '')) return true;
  return names.some(
    (name) => attribs[name] !== undefined && !isMediaAddress(attribs[name], allowed),
  );
}
