import { JsonObject, JsonValue, readBool, requireObject, valueElement } from './decode';
import { ListedArticle } from './post';

/** One page of the site, such as "About Us"; it carries no image set. */
export class Page extends ListedArticle<JsonValue, JsonValue> {
  readonly media: boolean | null;

  private constructor(o: JsonObject, path: string) {
    super(o, path, valueElement, valueElement);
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
    const json = this._listedJson();
    json.media = this.media;
    return json;
  }
}
