import { registerRootComponent } from 'expo';

import MyApp from '../main';

/** A phone registers at once, as its native side expects. */
export function launch(): void {
  registerRootComponent(MyApp);
}
