// jsdom for the tests of the web variants, under the native preset's setup.
import { TestEnvironment } from 'jest-environment-jsdom';

import { patchTarget } from './patch_target';

const WINDOW_PATCH = 'window defined once';

export default class WebEnvironment extends TestEnvironment {
  constructor(...args: ConstructorParameters<typeof TestEnvironment>) {
    super(...args);
    const global = this.global as unknown as typeof globalThis;

    // React Native's setup defines `window` on the global, which jsdom holds unforgeable:
    // that entry, already the global itself, is left out of the setup's one definition.
    const define = patchTarget<typeof Object.defineProperties>(
      WINDOW_PATCH,
      global.Object,
      'defineProperties',
    );
    global.Object.defineProperties = <T>(target: T, properties: PropertyDescriptorMap): T => {
      if ((target as unknown) !== global || !('window' in properties)) {
        return define(target, properties);
      }
      global.Object.defineProperties = define;
      this.windowDefined = true;
      const { window: _window, ...rest } = properties;
      return define(target, rest);
    };

    // Teardown clears the mocks found on the global by reading every global; Expo's lazy
    // globals are getters that require their module, which Jest refuses once the file has
    // ended. As in jest-expo's native environment, getters are skipped.
    const mocker = this.moduleMocker!;
    patchTarget('getters skipped at teardown', mocker, 'clearMocksOnScope');
    mocker.clearMocksOnScope = (scope: object) => {
      for (const key of Object.keys(scope)) {
        const value = Object.getOwnPropertyDescriptor(scope, key)?.value;
        if (mocker.isMockFunction(value)) value.mockClear();
      }
    };
  }

  private windowDefined = false;

  // By the first test React Native's setup has run; had it not defined the window through
  // Object.defineProperties, the patch above would stay in place, waiting for nothing.
  handleTestEvent(event: { name: string }) {
    if (event.name === 'run_start' && !this.windowDefined) {
      throw new Error(
        `Jest patch "${WINDOW_PATCH}": React Native's setup no longer defines window through Object.defineProperties`,
      );
    }
  }
}
