/*
 * Checks the lists that feed the registry and the values built from them. The lists are kept after
 * their first read, so the single Api inside them is shared by every build, while the holders are
 * constructed anew each time.
 */
import { CategoriesProvider } from './core/providers/categories_provider';
import { NewsProvider } from './core/providers/news_provider';
import { ProgramsProvider } from './core/providers/programs_provider';
import { buildRegistryValues } from './core/providers/registry';
import { Api } from './core/services/api';
import {
  dependentServices,
  independentServices,
  providers,
  uiConsumableProviders,
} from './provider_setup';

describe('provider setup', () => {
  it('lists Api, then the three holders, each list made once', () => {
    expect(providers().map((entry) => entry.type)).toEqual([
      Api,
      NewsProvider,
      CategoriesProvider,
      ProgramsProvider,
    ]);
    // `toBe` compares identity: a list rebuilt with equal entries would fail here.
    expect(providers()).toBe(providers());
    expect(independentServices()).toBe(independentServices());
    expect(dependentServices()).toBe(dependentServices());
    expect(uiConsumableProviders()).toEqual([]);
  });

  it('gives every holder the one Api, with empty data', () => {
    const values = buildRegistryValues(providers());
    const api = values.get(Api);
    expect(api).toBeInstanceOf(Api);
    const news = values.get(NewsProvider) as NewsProvider;
    const categories = values.get(CategoriesProvider) as CategoriesProvider;
    const programs = values.get(ProgramsProvider) as ProgramsProvider;
    expect([news.api, categories.api, programs.api]).toEqual([api, api, api]);
    // `toEqual` above compares structure, so two separate Api objects with equal fields could pass
    // it; these checks demand the same instance.
    expect(news.api).toBe(api);
    expect(categories.api).toBe(api);
    expect(programs.api).toBe(api);
    expect([
      news.banners,
      news.similarNews,
      categories.categories,
      categories.categoryNews,
    ]).toEqual([[], [], [], []]);
    expect(programs.page).toBeNull();
  });

  it('the same Api across registry builds', () => {
    const first = buildRegistryValues(providers());
    const second = buildRegistryValues(providers());
    // The Api was constructed when its list was made, but each holder comes from a factory that
    // runs per build.
    expect(second.get(Api)).toBe(first.get(Api));
    expect(second.get(NewsProvider)).not.toBe(first.get(NewsProvider));
  });
});
