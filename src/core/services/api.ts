// The one class that talks to the news site: one GET per call, the body decoded by
// its charset, parsed, shape-checked and turned into records. It catches nothing.

import { siteBaseUrl } from '../constants/settings';
import type { Category } from '../models/category';
import { parseJson } from '../models/json_reader';
import type { Page } from '../models/page';
import type { Post } from '../models/post';
import type { Program } from '../models/program';
import { decodeBody } from './body_text';
import {
  bannersPath,
  betterRestPath as betterRest,
  categoriesPath,
  categoryNewsPath,
} from './feed_paths';
import {
  categoriesFeed,
  type Feed,
  pageFeed,
  postFeed,
  postsFeed,
  programFeed,
  programsFeed,
} from './feeds';
import { requestTimeoutMs } from './request_limit';
import { requestMode } from './request_mode';

/** What Api needs of a response. */
export interface FetchResponse {
  arrayBuffer(): Promise<ArrayBuffer>;
  readonly headers: { get(name: string): string | null };
}

export type FetchFn = (
  input: string,
  init?: { readonly signal?: AbortSignal; readonly cache?: 'no-store' },
) => Promise<FetchResponse>;

/** A request with no complete answer within requestTimeoutMs. */
export class RequestTimeoutError extends Error {
  constructor(path: string) {
    super(`The site sent no complete answer to ${path} within ${requestTimeoutMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

/** A request given up because its screen no longer wants it. */
export class RequestAbortedError extends Error {
  constructor(path: string) {
    super(`The request for ${path} was cancelled`);
    this.name = 'AbortError';
  }
}

/** One page of a paged post listing, with the site's totals when it sent them. */
export interface PostPage {
  readonly page: number;
  readonly posts: readonly Post[];
  /** X-WP-TotalPages; null when the header is missing or not a number. */
  readonly totalPages: number | null;
  /** X-WP-Total; null when the header is missing or not a number. */
  readonly total: number | null;
}

function countHeader(headers: FetchResponse['headers'], name: string): number | null {
  const text = headers.get(name)?.trim() ?? '';
  return /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** Body text to records: parse, check the shape, decode. Throws SyntaxError or DecodeError. */
export function decodeFeed<T>(text: string, feed: Feed<T>): T {
  return feed.decode(parseJson(text));
}

export class Api {
  private readonly _fetch: FetchFn;

  constructor(fetchFn?: FetchFn) {
    // Read the global at call time, so a fetch installed later (tests, web) is used.
    this._fetch = fetchFn ?? ((input, init) => globalThis.fetch(input, init));
  }

  fetchBanners(signal?: AbortSignal): Promise<Post[]> {
    return this._get(bannersPath, postsFeed, signal);
  }

  fetchCategoryNews(categoryId: number, signal?: AbortSignal): Promise<Post[]> {
    return this._get(categoryNewsPath(categoryId), postsFeed, signal);
  }

  fetchSimilarNews(categoryId: number, excludeId: number, signal?: AbortSignal): Promise<Post[]> {
    return this._get(`${categoryNewsPath(categoryId)}&exclude=${excludeId}`, postsFeed, signal);
  }

  fetchCategories(signal?: AbortSignal): Promise<Category[]> {
    return this._get(categoriesPath, categoriesFeed, signal);
  }

  fetchPrograms(signal?: AbortSignal): Promise<Program[]> {
    return this._get(`${betterRest}/ombrel_programs`, programsFeed, signal);
  }

  fetchPage(slug: string, signal?: AbortSignal): Promise<Page> {
    // Encoded: a page found by the search opens at an address that names its slug.
    return this._get(`${betterRest}/page/${encodeURIComponent(slug)}`, pageFeed, signal);
  }

  // Slugs and search texts can come from an address the viewer typed, so unlike the
  // fixed page slugs they are percent-encoded: they stay one path segment or one value.

  /** One post by its slug; null when the site knows no such post. */
  fetchPost(slug: string, signal?: AbortSignal): Promise<Post | null> {
    return this._get(`${betterRest}/post/${encodeURIComponent(slug)}`, postFeed, signal);
  }

  /** One programme by its slug; null when the site knows no such programme. */
  fetchProgram(slug: string, signal?: AbortSignal): Promise<Program | null> {
    const path = `${betterRest}/ombrel_programs/${encodeURIComponent(slug)}`;
    return this._get(path, programFeed, signal);
  }

  /** Page `page` (from 1) of a category's posts; page 1 is the address of fetchCategoryNews. */
  fetchCategoryNewsPage(categoryId: number, page: number, signal?: AbortSignal): Promise<PostPage> {
    const query = page === 1 ? '' : `&page=${page}`;
    return this._getPage(`${categoryNewsPath(categoryId)}${query}`, page, signal);
  }

  /** Page `page` (from 1) of the site's search for `text`: posts, pages and programmes. */
  fetchSearch(text: string, page: number, signal?: AbortSignal): Promise<PostPage> {
    const query = `search=${encodeURIComponent(text)}${page === 1 ? '' : `&page=${page}`}`;
    return this._getPage(`${betterRest}/search?${query}`, page, signal);
  }

  private async _getPage(path: string, page: number, signal?: AbortSignal): Promise<PostPage> {
    const { value, headers } = await this._request(path, postsFeed, signal);
    return {
      page,
      posts: value,
      totalPages: countHeader(headers, 'x-wp-totalpages'),
      total: countHeader(headers, 'x-wp-total'),
    };
  }

  private async _get<T>(path: string, feed: Feed<T>, signal?: AbortSignal): Promise<T> {
    return (await this._request(path, feed, signal)).value;
  }

  // Every request ends: a hung one would hold one of the browser's few connections to the
  // site for good. The caller's signal cancels it, and so does the time limit; both end the
  // wait at once, even where the transport does not heed the signal.
  private async _request<T>(path: string, feed: Feed<T>, signal?: AbortSignal) {
    const controller = new AbortController();
    let stop: (error: Error) => void = () => {};
    const stopped = new Promise<never>((_, reject) => {
      stop = (error) => {
        reject(error);
        controller.abort();
      };
    });
    stopped.catch(() => {});
    const cancel = () => stop(new RequestAbortedError(path));
    if (signal?.aborted) cancel();
    signal?.addEventListener('abort', cancel);
    const timer = setTimeout(() => stop(new RequestTimeoutError(path)), requestTimeoutMs);
    try {
      const response = await Promise.race([
        this._fetch(siteBaseUrl + path, { ...requestMode, signal: controller.signal }),
        stopped,
      ]);
      const body = await Promise.race([response.arrayBuffer(), stopped]);
      const text = decodeBody(new Uint8Array(body), response.headers.get('content-type'));
      return { value: decodeFeed(text, feed), headers: response.headers };
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }
}
