/// <reference types="expo/types" />
import type { ComponentType } from 'react';

import type { RouteParams } from '../routes';

// One chunk for every pushed screen: split further, the modules they share would be
// hoisted into a common chunk that the first screen loads. Every screen module under
// views/ is in it, so a route table entry is all a new screen needs.
// react-native-paper's theme comes with them: only these screens use its components.
export { PaperScope } from '../shared/paper_theme';

const views = require.context('../views', true, /^\.\/[a-z_]+\/[a-z_]+\.tsx$/);

/** The screen a route table entry names, as `<module under src/ui>#<export>`. */
export function screenOf(name: string): ComponentType<RouteParams> {
  const [module, exported] = name.split('#');
  const screen = (views(`./${module.replace(/^views\//, '')}.tsx`) as Record<string, unknown>)[
    exported
  ];
  if (typeof screen !== 'function') throw new Error(`No screen ${name} in the pushed screens`);
  return screen as ComponentType<RouteParams>;
}
