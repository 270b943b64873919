import {
  JsonObject,
  encodeRecords,
  readBool,
  readInt,
  readList,
  readRecord,
  readText,
  recordElement,
  requireObject,
} from './decode';
import { ArticleFields, Media } from './post';

export { Media };

/** One taxonomy term attached to a programme. */
export class Term {
  readonly termId: number | null;
  readonly name: string | null;
  readonly slug: string | null;
  readonly termGroup: number | null;
  readonly termTaxonomyId: number | null;
  readonly taxonomy: string | null;
  readonly description: string | null;
  readonly parent: number | null;
  readonly count: number | null;
  readonly filter: string | null;

  /**
   * Private, so an instance can only come from fromJsonAt, after requireObject has accepted the
   * value. A missing key such as "parent" reads as null, while a value of the wrong type, such as
   * count "4", throws.
   */
  private constructor(o: JsonObject, path: string) {
    this.termId = readInt(o, 'term_id', path);
    this.name = readText(o, 'name', path);
    this.slug = readText(o, 'slug', path);
    this.termGroup = readInt(o, 'term_group', path);
    this.termTaxonomyId = readInt(o, 'term_taxonomy_id', path);
    this.taxonomy = readText(o, 'taxonomy', path);
    this.description = readText(o, 'description', path);
    this.parent = readInt(o, 'parent', path);
    this.count = readInt(o, 'count', path);
    this.filter = readText(o, 'filter', path);
  }

  static fromJson(json: unknown): Term {
    return Term.fromJsonAt(json, 'Term');
  }

  static fromJsonAt(json: unknown, path: string): Term {
    return new Term(requireObject(json, path), path);
  }

  toJson(): JsonObject {
    // Fields that are null are still written, so a key absent from the input comes back as null.
    // The tests compare the order of these keys.
    return {
      term_id: this.termId,
      name: this.name,
      slug: this.slug,
      term_group: this.termGroup,
      term_taxonomy_id: this.termTaxonomyId,
      taxonomy: this.taxonomy,
      description: this.description,
      parent: this.parent,
      count: this.count,
      filter: this.filter,
    };
  }
}

const termElement = /* @__PURE__ */ recordElement(Term.fromJsonAt);

/** One of the channel's programmes; unlike a post it always has an image set. */
export class Program extends ArticleFields {
  readonly terms: readonly Term[];
  readonly acf: boolean | null;
  readonly yoast: boolean | null;
  readonly media: Media;

  private constructor(o: JsonObject, path: string) {
    super(o, path);
    this.terms = readList(o, 'terms', path, termElement);
    this.acf = readBool(o, 'acf', path);
    this.yoast = readBool(o, 'yoast', path);
    // Unlike the two flags above, this cannot be null: missing, null or false media fails the
    // whole programme. That is why toJson may call media.toJson() without a check.
    this.media = readRecord(o, 'media', path, Media.fromJsonAt);
  }

  static fromJson(json: unknown): Program {
    return Program.fromJsonAt(json, 'Program');
  }

  /** As fromJson, with `path` naming the record in error messages (e.g. "Program[3]"). */
  static fromJsonAt(json: unknown, path: string): Program {
    return new Program(requireObject(json, path), path);
  }

  toJson(): JsonObject {
    // The programme's own keys are added to the object that holds the common ones, so the order of
    // these assignments is the order of the output.
    const json = this._articleJson();
    json.terms = encodeRecords(this.terms);
    json.acf = this.acf;
    json.yoast = this.yoast;
    json.media = this.media.toJson();
    return json;
  }
}
