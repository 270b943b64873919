/*
 * Turns parsed JSON objects into read-only article records and back into JSON objects.
 * Construction runs down the class chain: ArticleFields reads the common keys, ListedArticle adds
 * lists and flags, and Post adds its image set, with the same path passed along for error
 * messages. Encoding follows the same chain, each level adding keys to the object made by the
 * level above, so key order matches reading order. A value that does not fit throws DecodeError,
 * and no partly built record is returned.
 */
import { DateTime } from './date_time';
import {
  ElementReader,
  JsonObject,
  JsonValue,
  copyList,
  fail,
  isJsonObject,
  kindOf,
  intElement,
  readBool,
  readDateTime,
  readInt,
  readList,
  readText,
  requireObject,
  textElement,
  valueElement,
} from './decode';

/** Web addresses of one image at each of the site's named sizes. */
export class Media {
  /**
   * Null stands for both a null and a missing key; the difference is not kept, and toJson writes
   * null for either.
   */
  readonly thumbnail: string | null;
  readonly medium: string | null;
  readonly mediumLarge: string | null;
  readonly large: string | null;
  readonly vmagSiteLogo: string | null;
  readonly vmagSliderThumb: string | null;
  readonly vmagHorizontalThumb: string | null;
  readonly vmagFeaturedThumb: string | null;
  readonly vmagVerticalSliderThumb: string | null;
  readonly vmagRectangleThumb: string | null;
  readonly vmagSmallThumb: string | null;
  readonly vmagSingleThumb: string | null;

  /**
   * Private, so that objects come through fromJsonAt, which has already checked that the input is
   * an object. The JSON keys mix underscores and hyphens and must stay the same as those in
   * toJson, or a value would be lost on the round trip.
   */
  private constructor(o: JsonObject, path: string) {
    this.thumbnail = readText(o, 'thumbnail', path);
    this.medium = readText(o, 'medium', path);
    this.mediumLarge = readText(o, 'medium_large', path);
    this.large = readText(o, 'large', path);
    this.vmagSiteLogo = readText(o, 'vmag-site-logo', path);
    this.vmagSliderThumb = readText(o, 'vmag-slider-thumb', path);
    this.vmagHorizontalThumb = readText(o, 'vmag-horizontal-thumb', path);
    this.vmagFeaturedThumb = readText(o, 'vmag-featured-thumb', path);
    this.vmagVerticalSliderThumb = readText(o, 'vmag-vertical-slider-thumb', path);
    this.vmagRectangleThumb = readText(o, 'vmag-rectangle-thumb', path);
    this.vmagSmallThumb = readText(o, 'vmag-small-thumb', path);
    this.vmagSingleThumb = readText(o, 'vmag-single-thumb', path);
  }

  static fromJson(json: unknown): Media {
    return Media.fromJsonAt(json, 'Media');
  }

  /** As fromJson, with `path` naming the set in error messages. */
  static fromJsonAt(json: unknown, path: string): Media {
    // requireObject also refuses arrays, null and false, so a caller that allows false must deal
    // with it first.
    return new Media(requireObject(json, path), path);
  }

  /**
   * Key order here is the order of the encoded output, and keys with a null value are written too.
   */
  toJson(): JsonObject {
    return {
      thumbnail: this.thumbnail,
      medium: this.medium,
      medium_large: this.mediumLarge,
      large: this.large,
      'vmag-site-logo': this.vmagSiteLogo,
      'vmag-slider-thumb': this.vmagSliderThumb,
      'vmag-horizontal-thumb': this.vmagHorizontalThumb,
      'vmag-featured-thumb': this.vmagFeaturedThumb,
      'vmag-vertical-slider-thumb': this.vmagVerticalSliderThumb,
      'vmag-rectangle-thumb': this.vmagRectangleThumb,
      'vmag-small-thumb': this.vmagSmallThumb,
      'vmag-single-thumb': this.vmagSingleThumb,
    };
  }
}

/** The eleven leading keys that posts, pages and programmes share. */
export abstract class ArticleFields {
  /**
   * Null when the key is null or missing. A number must be written without fraction or exponent
   * and lie within ±(2^53-1).
   */
  readonly id: number | null;
  readonly title: string | null;
  readonly slug: string | null;
  readonly permalink: string | null;
  /**
   * Unlike the text fields, the two dates cannot be null: a missing, null or unreadable date makes
   * the whole record fail.
   */
  readonly date: DateTime;
  readonly dateModified: DateTime;
  readonly excerpt: string | null;
  readonly content: string | null;
  readonly author: string | null;
  readonly authorId: number | null;
  readonly authorNicename: string | null;

  /**
   * Keys are read one by one and the first bad one throws, so a record with several faults reports
   * just the earliest in this order.
   */
  protected constructor(o: JsonObject, path: string) {
    this.id = readInt(o, 'id', path);
    this.title = readText(o, 'title', path);
    this.slug = readText(o, 'slug', path);
    this.permalink = readText(o, 'permalink', path);
    this.date = readDateTime(o, 'date', path);
    this.dateModified = readDateTime(o, 'date_modified', path);
    this.excerpt = readText(o, 'excerpt', path);
    this.content = readText(o, 'content', path);
    this.author = readText(o, 'author', path);
    this.authorId = readInt(o, 'author_id', path);
    this.authorNicename = readText(o, 'author_nicename', path);
  }

  /**
   * Returns a new object on each call, which is why subclasses may add their own keys to it. Dates
   * go out as text from toIsoString, so their spelling can differ from the input: fractions are
   * written as .000 even when none was read.
   */
  protected _articleJson(): JsonObject {
    return {
      id: this.id,
      title: this.title,
      slug: this.slug,
      permalink: this.permalink,
      date: this.date.toIsoString(),
      date_modified: this.dateModified.toIsoString(),
      excerpt: this.excerpt,
      content: this.content,
      author: this.author,
      author_id: this.authorId,
      author_nicename: this.authorNicename,
    };
  }
}

/** Posts and pages: the article keys, then the same four lists and two flags. */
export abstract class ListedArticle<
  Id extends JsonValue,
  Name extends JsonValue,
> extends ArticleFields {
  /**
   * The subclass fixes the element type: Post uses integers or null, Page any JSON value.
   */
  readonly categoryIds: readonly Id[];
  readonly categoryNames: readonly Name[];
  /**
   * Tags accept any JSON value in every subclass, so one list may hold 3 and "x" side by side.
   */
  readonly tagIds: readonly JsonValue[];
  readonly tagNames: readonly JsonValue[];
  readonly acf: boolean | null;
  readonly yoast: boolean | null;

  /**
   * The two element readers decide how strict the category lists are. They are parameters, not
   * overridable methods, because the lists are read while the base constructor runs, before a
   * subclass has set up its own fields.
   */
  protected constructor(
    o: JsonObject,
    path: string,
    idElement: ElementReader<Id>,
    nameElement: ElementReader<Name>,
  ) {
    super(o, path);
    // The list itself is required: null or a missing key throws, while [] gives an empty list.
    // Null is tolerated just inside it, as far as the element reader allows.
    this.categoryIds = readList(o, 'category_ids', path, idElement);
    this.categoryNames = readList(o, 'category_names', path, nameElement);
    this.tagIds = readList(o, 'tag_ids', path, valueElement);
    this.tagNames = readList(o, 'tag_names', path, valueElement);
    this.acf = readBool(o, 'acf', path);
    this.yoast = readBool(o, 'yoast', path);
  }

  protected _listedJson(): JsonObject {
    const json = this._articleJson();
    // Copies keep the record's own arrays out of the caller's hands: adding to the encoded list
    // does not change the record. The copy is shallow, so nested objects or arrays in a list are
    // still shared.
    json.category_ids = copyList(this.categoryIds);
    json.category_names = copyList(this.categoryNames);
    json.tag_ids = copyList(this.tagIds);
    json.tag_names = copyList(this.tagNames);
    json.acf = this.acf;
    json.yoast = this.yoast;
    return json;
  }
}

/** One news article. */
export class Post extends ListedArticle<number | null, string | null> {
  /** Null when the site sent `false`: the post has no image. */
  readonly media: Media | null;

  /**
   * intElement and textElement make Post strict where Page is not: "5" in category_ids fails here,
   * though null passes.
   */
  private constructor(o: JsonObject, path: string) {
    super(o, path, intElement, textElement);
    // Three outcomes: false becomes null, an object is decoded as Media under the longer path, and
    // anything else, including null and a missing key, throws. The last branch assigns the result
    // of fail, which never returns, so the compiler sees the field set on each path.
    const media = o.media;
    if (media === false) this.media = null;
    else if (isJsonObject(media)) this.media = Media.fromJsonAt(media, `${path}.media`);
    else this.media = fail(`${path}.media`, 'object or false', kindOf(media));
  }

  static fromJson(json: unknown): Post {
    return Post.fromJsonAt(json, 'Post');
  }

  /** As fromJson, with `path` naming the record in error messages (e.g. "Post[3]"). */
  static fromJsonAt(json: unknown, path: string): Post {
    return new Post(requireObject(json, path), path);
  }

  toJson(): JsonObject {
    const json = this._listedJson();
    // Writes false, not null, for a post without an image, because the constructor accepts false
    // and rejects null; the output can therefore be read again.
    json.media = this.media === null ? false : this.media.toJson();
    return json;
  }
}
