import {
  JsonObject,
  JsonValue,
  copyList,
  readBool,
  readList,
  requireObject,
  valueElement,
} from './decode';
import { ArticleFields } from './post';

/** One page of the site, such as "About Us"; it carries no image set. */
export class Page extends ArticleFields {
  readonly categoryIds: readonly JsonValue[];
  readonly categoryNames: readonly JsonValue[];
  readonly tagIds: readonly JsonValue[];
  readonly tagNames: readonly JsonValue[];
  readonly acf: boolean | null;
  readonly yoast: boolean | null;
  readonly media: boolean | null;

  private constructor(o: JsonObject, path: string) {
    super(o, path);
    this.categoryIds = readList(o, 'category_ids', path, valueElement);
    this.categoryNames = readList(o, 'category_names', path, valueElement);
    this.tagIds = readList(o, 'tag_ids', path, valueElement);
    this.tagNames = readList(o, 'tag_names', path, valueElement);
    this.acf = readBool(o, 'acf', path);
    this.yoast = readBool(o, 'yoast', path);
    this.media = readBool(o, 'media', path);
  }

  static fromJson(json: unknown): Page {
    return Page.fromJsonAt(json, 'Page');
  }

  /** As fromJson, with `path` naming the record in error messages. */
  static fromJsonAt(json: unknown, path: string): Page {
    return new Page(requireObject(json, path), path);
  }

  toJson(): JsonObject {
    const json = this._articleJson();
    json.category_ids = copyList(this.categoryIds);
    json.category_names = copyList(this.categoryNames);
    json.tag_ids = copyList(this.tagIds);
    json.tag_names = copyList(this.tagNames);
    json.acf = this.acf;
    json.yoast = this.yoast;
    json.media = this.media;
    return json;
  }
}
