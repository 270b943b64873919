/*
 * Turns the JSON of a news category, with its nested link set, into read-only records and back.
 * Each fromJson starts a path with the record's name, and fromJsonAt checks that the value is an
 * object before the private constructor reads its keys. The path grows on the way down through the
 * lists and links, so a DecodeError names the exact place that did not fit. Scalar keys may be
 * missing or null and become null, but lists and the link set must be present.
 */
import {
  JsonObject,
  JsonValue,
  copyList,
  encodeRecords,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  recordElement,
  requireObject,
  valueElement,
} from './decode';

/** One link of a category's link set; every plain link kind uses it. */
export class About {
  readonly href: string | null;

  /**
   * Private, so a record can only be made through fromJsonAt, which has already established that
   * the value is an object.
   */
  private constructor(o: JsonObject, path: string) {
    this.href = readText(o, 'href', path);
  }

  static fromJson(json: unknown): About {
    return About.fromJsonAt(json, 'About');
  }

  static fromJsonAt(json: unknown, path: string): About {
    return new About(requireObject(json, path), path);
  }

  /**
   * A key that was missing on reading is written out as an explicit null, so the output can hold
   * more keys than the input had.
   */
  toJson(): JsonObject {
    return { href: this.href };
  }
}

/** A compact URI template of the link set. */
export class Cury {
  readonly name: string | null;
  readonly href: string | null;
  readonly templated: boolean | null;

  private constructor(o: JsonObject, path: string) {
    this.name = readText(o, 'name', path);
    this.href = readText(o, 'href', path);
    this.templated = readBool(o, 'templated', path);
  }

  static fromJson(json: unknown): Cury {
    return Cury.fromJsonAt(json, 'Cury');
  }

  static fromJsonAt(json: unknown, path: string): Cury {
    return new Cury(requireObject(json, path), path);
  }

  toJson(): JsonObject {
    return { name: this.name, href: this.href, templated: this.templated };
  }
}

/**
 * Adds the list index to the path: a number as the href of a category's second "about" link fails
 * at "Category._links.about[1].href". The decoders can be passed unbound because they name their
 * class instead of using this.
 */
const aboutElement = /* @__PURE__ */ recordElement(About.fromJsonAt);
const curyElement = /* @__PURE__ */ recordElement(Cury.fromJsonAt);

/** The "_links" set of a category. */
export class Links {
  readonly self: readonly About[];
  readonly collection: readonly About[];
  readonly about: readonly About[];
  readonly wpPostType: readonly About[];
  readonly curies: readonly Cury[];

  /**
   * An empty list is accepted, but a missing or null one throws, since readList requires an array.
   */
  private constructor(o: JsonObject, path: string) {
    this.self = readList(o, 'self', path, aboutElement);
    this.collection = readList(o, 'collection', path, aboutElement);
    this.about = readList(o, 'about', path, aboutElement);
    // The JSON key contains a colon and differs from the property's name; toJson must write the
    // same key or its output could not be read back.
    this.wpPostType = readList(o, 'wp:post_type', path, aboutElement);
    this.curies = readList(o, 'curies', path, curyElement);
  }

  static fromJson(json: unknown): Links {
    return Links.fromJsonAt(json, 'Links');
  }

  static fromJsonAt(json: unknown, path: string): Links {
    return new Links(requireObject(json, path), path);
  }

  toJson(): JsonObject {
    return {
      self: encodeRecords(this.self),
      collection: encodeRecords(this.collection),
      about: encodeRecords(this.about),
      'wp:post_type': encodeRecords(this.wpPostType),
      curies: encodeRecords(this.curies),
    };
  }
}

/** One news category. */
export class Category {
  readonly id: number | null;
  readonly count: number | null;
  readonly description: string | null;
  readonly link: string | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly taxonomy: string | null;
  readonly parent: number | null;
  /**
   * Elements of any JSON kind, kept by reference and not decoded further.
   */
  readonly meta: readonly JsonValue[];
  readonly links: Links;

  /**
   * Integer keys are checked against notes that parseJson keeps per object, so the object it
   * returned must be passed in itself. In a copy, a count written as 12.0 would pass as 12.
   */
  private constructor(o: JsonObject, path: string) {
    this.id = readInt(o, 'id', path);
    this.count = readInt(o, 'count', path);
    this.description = readText(o, 'description', path);
    this.link = readText(o, 'link', path);
    this.name = readText(o, 'name', path);
    this.slug = readText(o, 'slug', path);
    this.taxonomy = readText(o, 'taxonomy', path);
    this.parent = readInt(o, 'parent', path);
    this.meta = readList(o, 'meta', path, valueElement);
    this.links = readRecord(o, '_links', path, Links.fromJsonAt);
  }

  static fromJson(json: unknown): Category {
    return Category.fromJsonAt(json, 'Category');
  }

  /** As fromJson, with `path` naming the record in error messages (e.g. "Category[3]"). */
  static fromJsonAt(json: unknown, path: string): Category {
    return new Category(requireObject(json, path), path);
  }

  /**
   * The meta array is new but its elements are shared with the record, so changing a nested object
   * in the output changes the record too.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      count: this.count,
      description: this.description,
      link: this.link,
      name: this.name,
      slug: this.slug,
      taxonomy: this.taxonomy,
      parent: this.parent,
      meta: copyList(this.meta),
      _links: this.links.toJson(),
    };
  }
}
