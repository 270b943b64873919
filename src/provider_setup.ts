import { CategoriesProvider } from './core/providers/categories_provider';
import { NewsProvider } from './core/providers/news_provider';
import { ProgramsProvider } from './core/providers/programs_provider';
import { proxyEntry, type RegistryEntry, valueEntry } from './core/providers/registry';
import { Api } from './core/services/api';
import { siteFetch } from './web/site_fetch';

// Each list is made on first read and kept for the life of the process.
let _independentServices: readonly RegistryEntry[] | undefined;
let _dependentServices: readonly RegistryEntry[] | undefined;
let _uiConsumableProviders: readonly RegistryEntry[] | undefined;
let _providers: readonly RegistryEntry[] | undefined;

export function independentServices(): readonly RegistryEntry[] {
  return (_independentServices ??= [valueEntry(Api, new Api(siteFetch))]);
}

export function dependentServices(): readonly RegistryEntry[] {
  return (_dependentServices ??= [
    proxyEntry(NewsProvider, Api, (api) => new NewsProvider({ api })),
    proxyEntry(CategoriesProvider, Api, (api) => new CategoriesProvider({ api })),
    proxyEntry(ProgramsProvider, Api, (api) => new ProgramsProvider({ api })),
  ]);
}

/** Values made for the screens' own use; the app has none, so the list stays empty. */
export function uiConsumableProviders(): readonly RegistryEntry[] {
  return (_uiConsumableProviders ??= []);
}

export function providers(): readonly RegistryEntry[] {
  return (_providers ??= [
    ...independentServices(),
    ...dependentServices(),
    ...uiConsumableProviders(),
  ]);
}
