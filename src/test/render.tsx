// The app's providers around a component under test, made fresh for each render.
import { act, render } from '@testing-library/react-native';
import type { ComponentType, ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildRegistryValues, Registry, valueEntry } from '../core/providers/registry';
import { Api } from '../core/services/api';
import { dependentServices } from '../provider_setup';
import { NavigationRoot } from '../ui/navigation';
import { Router } from '../ui/router';
import { PaperScope } from '../ui/shared/paper_theme';
import { asApi, type FakeApi } from './fake_api';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type RegistryValues = ReturnType<typeof buildRegistryValues>;

const entriesOver = (api: FakeApi) => [valueEntry(Api, asApi(api)), ...dependentServices()];

/** The app's registry values over `api`, built before anything is drawn. */
export const registryValuesOver = (api: FakeApi): RegistryValues =>
  buildRegistryValues(entriesOver(api));

/**
 * Safe-area insets of a 360 × 640 phone, the app's registry over `api` (or the given
 * values), and its theme.
 */
function providersOver(api: FakeApi, values?: RegistryValues) {
  const given = values ? { values } : { providers: entriesOver(api) };
  return function AppProviders({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={metrics}>
        <Registry {...given}>
          <PaperScope>{children}</PaperScope>
        </Registry>
      </SafeAreaProvider>
    );
  };
}

/** Renders `ui` inside the real registry and holders over `api`; rerender keeps them. */
export function renderWithRegistry(ui: ReactElement, api: FakeApi) {
  return render(ui, { wrapper: providersOver(api) });
}

/**
 * Renders `home` as the first screen of the app's navigation stack over the app's route
 * table, so it can push routes.
 */
export function renderScreen(home: ComponentType, api: FakeApi, values?: RegistryValues) {
  return render(<NavigationRoot routes={Router} home={home} />, {
    wrapper: providersOver(api, values),
  });
}

/** Lets pending promise callbacks (fetch answers, font loads) land. */
export async function settle() {
  await act(async () => {});
}
