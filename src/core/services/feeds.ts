// How each feed's parsed JSON becomes records: the shape checked, every element decoded.
// The page's own script (src/web/page_script) reads the start-up feeds by these too.

import { Category } from '../models/category';
import { fail, isJsonObject, kindOf, requireObject } from '../models/decode';
import { Page } from '../models/page';
import { Post } from '../models/post';
import { Program } from '../models/program';

/** How one feed's parsed JSON becomes its result. */
export interface Feed<T> {
  readonly name: string;
  decode(json: unknown): T;
}

function listFeed<T>(
  name: string,
  record: string,
  fromJsonAt: (json: unknown, path: string) => T,
): Feed<T[]> {
  return {
    name,
    decode(json) {
      if (!Array.isArray(json)) return fail(name, 'array', kindOf(json));
      const records = new Array<T>(json.length);
      for (let i = 0; i < json.length; i++) {
        const element: unknown = json[i];
        const path = `${record}[${i}]`;
        if (!isJsonObject(element)) return fail(path, 'object', kindOf(element));
        records[i] = fromJsonAt(element, path);
      }
      return records;
    },
  };
}

// Marked pure, so that a bundle taking one feed (the page's script) leaves the others out.
export const postsFeed = /* @__PURE__ */ listFeed('posts feed', 'Post', Post.fromJsonAt);
export const categoriesFeed = /* @__PURE__ */ listFeed(
  'categories feed',
  'Category',
  Category.fromJsonAt,
);
export const programsFeed = /* @__PURE__ */ listFeed(
  'programs feed',
  'Program',
  Program.fromJsonAt,
);
export const pageFeed: Feed<Page> = {
  name: 'page feed',
  decode: (json) => Page.fromJsonAt(requireObject(json, 'page feed'), 'Page'),
};

// The site answers an unknown slug with 200 and `[]`: not found, which is no decode error.
function slugFeed<T>(
  name: string,
  record: string,
  fromJsonAt: (json: unknown, path: string) => T,
): Feed<T | null> {
  return {
    name,
    decode(json) {
      if (Array.isArray(json) && json.length === 0) return null;
      return fromJsonAt(requireObject(json, name), record);
    },
  };
}

export const postFeed = /* @__PURE__ */ slugFeed('post feed', 'Post', Post.fromJsonAt);
export const programFeed = /* @__PURE__ */ slugFeed('program feed', 'Program', Program.fromJsonAt);
