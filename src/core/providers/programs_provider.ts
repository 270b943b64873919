import type { QueryKey } from '@tanstack/react-query';

import type { Page } from '../models/page';
import type { Program } from '../models/program';
import { pageQuery } from '../queries/page';
import { programsQuery } from '../queries/programs';
import { QueryHolder } from './query_holder';

/** The channel's programmes and the site page answered last. Notifies after each answer. */
export class ProgramsProvider extends QueryHolder {
  private _programs: readonly Program[] = [];
  private _page: Page | null = null;

  get programs(): readonly Program[] {
    return this._programs;
  }

  get page(): Page | null {
    return this._page;
  }

  fetchPrograms(): Promise<void> {
    return this._fetch(programsQuery(this.api));
  }

  fetchPage(slug: string): Promise<void> {
    return this._fetch(pageQuery(this.api, slug));
  }

  protected _keep([feed]: QueryKey, answer: unknown): void {
    if (feed === 'programs') this._programs = answer as Program[];
    else if (feed === 'page') this._page = answer as Page;
    this.notifyListeners();
  }
}
