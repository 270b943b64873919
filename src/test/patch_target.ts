/**
 * The function a Jest patch of a library's internals replaces, checked before the patch
 * takes it: when an upgrade renames or drops it, the setup fails here, naming the patch,
 * rather than as a timeout in a test far from it. docs/UPGRADING.md lists the patches.
 */
export function patchTarget<F extends (...args: never[]) => unknown>(
  patch: string,
  holder: unknown,
  key: string,
): F {
  const found = holder == null ? undefined : (holder as Record<string, unknown>)[key];
  if (typeof found !== 'function') {
    const where = holder == null ? `its holder is ${String(holder)}` : `it is ${typeof found}`;
    throw new Error(`Jest patch "${patch}": ${key} is not a function (${where})`);
  }
  return found as F;
}

/** The module a Jest patch replaces, resolved before the patch; throws naming the patch. */
export function patchModule(patch: string, name: string, resolve: (name: string) => string) {
  try {
    return resolve(name);
  } catch {
    throw new Error(`Jest patch "${patch}": the module ${name} is not found`);
  }
}
