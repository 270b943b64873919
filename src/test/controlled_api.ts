import type { Api } from '../core/services/api';
import { deferred } from './deferred';

/** An Api whose every operation hands out a promise the test settles, in call order. */
export function controlledApi() {
  const calls: { operation: string; args: unknown[]; settle: ReturnType<typeof deferred> }[] = [];
  const api = new Proxy(
    {},
    {
      get:
        (_target, operation: string) =>
        (...args: unknown[]) => {
          const settle = deferred();
          calls.push({ operation, args, settle });
          return settle.promise;
        },
    },
  ) as Api;
  return { api, calls };
}
