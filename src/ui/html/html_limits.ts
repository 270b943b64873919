import { type Element, isDomElement, type Node, type NodeWithChildren } from '@native-html/render';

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

/** True for a node the renderer should leave out: a picture from a non-web address. */
export function isUnsafePicture(node: Node): boolean {
  if (!isDomElement(node) || node.tagName !== 'img') return false;
  return !isPictureAddress((node as Element).attribs.src ?? '');
}
