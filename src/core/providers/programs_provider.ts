import type { Page } from '../models/page';
import type { Program } from '../models/program';
import type { Api } from '../services/api';
import { AnswerStore, query, type Query, requestKey } from './answers';
import { ChangeNotifier } from './change_notifier';

const programsKey = requestKey('programs');

/** The channel's programmes and the site page fetched last. Notifies after each success. */
export class ProgramsProvider extends ChangeNotifier {
  readonly api: Api;
  /** Every answer under its request; screens read their own from here. */
  readonly answers = new AnswerStore();
  private _programs: readonly Program[] = [];
  private _page: Page | null = null;

  constructor({ api }: { api: Api }) {
    super();
    this.api = api;
  }

  get programs(): readonly Program[] {
    return this._programs;
  }

  get page(): Page | null {
    return this._page;
  }

  async fetchPrograms(signal?: AbortSignal): Promise<void> {
    this._programs = await this.answers.run(
      programsKey,
      () => this.api.fetchPrograms(signal),
      signal,
    );
    this.notifyListeners();
  }

  async fetchProgram(slug: string, signal?: AbortSignal): Promise<void> {
    await this.answers.run(
      requestKey('program', slug),
      () => this.api.fetchProgram(slug, signal),
      signal,
    );
    this.notifyListeners();
  }

  async fetchPage(slug: string, signal?: AbortSignal): Promise<void> {
    this._page = await this.answers.run(
      requestKey('page', slug),
      () => this.api.fetchPage(slug, signal),
      signal,
    );
    this.notifyListeners();
  }

  readonly programsQuery: Query<Program[]> = query(this.answers, programsKey, (signal) =>
    this.fetchPrograms(signal),
  );

  /** The programme by its slug; the answer's value is null when the site has none. */
  programQuery(slug: string): Query<Program | null> {
    return query(this.answers, requestKey('program', slug), (signal) =>
      this.fetchProgram(slug, signal),
    );
  }

  pageQuery(slug: string): Query<Page> {
    return query(this.answers, requestKey('page', slug), (signal) => this.fetchPage(slug, signal));
  }
}
