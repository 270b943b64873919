// The one class that talks to the news site: one GET per call, the body decoded by
// its charset, parsed, shape-checked and turned into records. It catches nothing.

import { siteBaseUrl } from '../constants/settings';
import { Category } from '../models/category';
import { fail, isJsonObject, kindOf, requireObject } from '../models/decode';
import { parseJson } from '../models/json_reader';
import { Page } from '../models/page';
import { Post } from '../models/post';
import { Program } from '../models/program';
import { decodeBody } from './body_text';

/** What Api needs of a response. */
export interface FetchResponse {
  arrayBuffer(): Promise<ArrayBuffer>;
  readonly headers: { get(name: string): string | null };
}

export type FetchFn = (input: string) => Promise<FetchResponse>;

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

export const postsFeed = listFeed('posts feed', 'Post', Post.fromJsonAt);
export const categoriesFeed = listFeed('categories feed', 'Category', Category.fromJsonAt);
export const programsFeed = listFeed('programs feed', 'Program', Program.fromJsonAt);
export const pageFeed: Feed<Page> = {
  name: 'page feed',
  decode: (json) => Page.fromJsonAt(requireObject(json, 'page feed'), 'Page'),
};

/** Body text to records: parse, check the shape, decode. Throws SyntaxError or DecodeError. */
export function decodeFeed<T>(text: string, feed: Feed<T>): T {
  return feed.decode(parseJson(text));
}

const betterRest = '/wp-json/better-rest-endpoints/v1';

export class Api {
  private readonly _fetch: FetchFn;

  constructor(fetchFn?: FetchFn) {
    // Read the global at call time, so a fetch installed later (tests, web) is used.
    this._fetch = fetchFn ?? ((input) => globalThis.fetch(input));
  }

  fetchBanners(): Promise<Post[]> {
    return this._get(`${betterRest}/posts?order=desc&per_page=5`, postsFeed);
  }

  fetchCategoryNews(categoryId: number): Promise<Post[]> {
    return this._get(`${betterRest}/posts?category=${categoryId}`, postsFeed);
  }

  fetchSimilarNews(categoryId: number, excludeId: number): Promise<Post[]> {
    return this._get(`${betterRest}/posts?category=${categoryId}&exclude=${excludeId}`, postsFeed);
  }

  fetchCategories(): Promise<Category[]> {
    return this._get('/wp-json/wp/v2/categories', categoriesFeed);
  }

  fetchPrograms(): Promise<Program[]> {
    return this._get(`${betterRest}/ombrel_programs`, programsFeed);
  }

  fetchPage(slug: string): Promise<Page> {
    return this._get(`${betterRest}/page/${slug}`, pageFeed);
  }

  private async _get<T>(path: string, feed: Feed<T>): Promise<T> {
    const response = await this._fetch(siteBaseUrl + path);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return decodeFeed(decodeBody(bytes, response.headers.get('content-type')), feed);
  }
}
