/*
 * Checks both guards a Jest patch goes through before it replaces something: each hands back
 * exactly what was found, and a missing target throws an error that names the patch.
 */
import { patchModule, patchTarget } from './patch_target';

describe('patchTarget', () => {
  it('returns the function a patch replaces', () => {
    const run = () => 1;
    expect(patchTarget('run once', { run }, 'run')).toBe(run);
  });

  // The holder is tested before the key is read, so an undefined holder is reported as such, while
  // an empty object gets as far as the type of its missing key.
  it.each([
    ['a holder that is gone', undefined, 'its holder is undefined'],
    ['a key that is gone', {}, 'it is undefined'],
    ['a key that is no function', { run: 1 }, 'it is number'],
  ])('fails naming the patch for %s', (_case, holder, why) => {
    expect(() => patchTarget('run once', holder, 'run')).toThrow(
      `Jest patch "run once": run is not a function (${why})`,
    );
  });
});

describe('patchModule', () => {
  it('resolves the module a patch replaces, and names the patch when it is gone', () => {
    expect(patchModule('bridge', 'react', require.resolve)).toBe(require.resolve('react'));
    expect(() => patchModule('bridge', 'react/no-such-module', require.resolve)).toThrow(
      'Jest patch "bridge": the module react/no-such-module is not found',
    );
  });
});
