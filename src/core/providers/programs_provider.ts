import type { Page } from '../models/page';
import type { Program } from '../models/program';
import type { Api } from '../services/api';
import { ChangeNotifier } from './change_notifier';
import { KeyedResults } from './keyed_results';

/** The channel's programmes and the site page fetched last. Notifies after each success. */
export class ProgramsProvider extends ChangeNotifier {
  readonly api: Api;
  private _programs: readonly Program[] = [];
  private _page: Page | null = null;
  private readonly _bySlug = new KeyedResults<Program | null>();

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

  async fetchPrograms(): Promise<void> {
    this._programs = await this.api.fetchPrograms();
    this.notifyListeners();
  }

  /** The programme fetched for this slug: undefined before, null when the site has none. */
  programBySlug(slug: string): Program | null | undefined {
    return this._bySlug.get(slug);
  }

  async fetchProgram(slug: string): Promise<void> {
    const program = await this.api.fetchProgram(slug);
    this._bySlug.set(slug, program);
    this.notifyListeners();
  }

  async fetchPage(slug: string): Promise<void> {
    this._page = await this.api.fetchPage(slug);
    this.notifyListeners();
  }
}
