import { type ComponentType, lazy, Suspense, useState } from 'react';

import { loadedScreenSet, loadScreenSet, type ScreenSet } from './chunk_prefetch';
import { RouteLoadingScreen } from './loading_screen';
import type { RouteEntry, RouteParams } from '../routes';

type Screen = ComponentType<RouteParams>;

// The screens behind pushed routes come in one chunk of their own (with react-native-paper,
// whose theme wraps each of them), fetched in the background once the first screen is up.
// A route drawn before it has arrived shows the screen's own bar over a spinner.
function lazyScreen(entry: RouteEntry): Screen {
  let themed: Screen | null = null;
  const themedFrom = (set: ScreenSet): Screen => {
    if (themed === null) {
      const Picked = set.screenOf(entry.screen);
      const { PaperScope } = set;
      themed = function Themed(props: RouteParams) {
        return (
          <PaperScope>
            <Picked {...props} />
          </PaperScope>
        );
      };
    }
    return themed;
  };
  const Later = lazy(() => loadScreenSet().then((set) => ({ default: themedFrom(set) })));
  return function LazyScreen(props: RouteParams) {
    // Once the chunk is here the screen draws in the push's own frame; a lazy one would
    // show its fallback for a turn. Chosen once, so the screen is never made twice.
    const [Ready] = useState(() => {
      const set = loadedScreenSet();
      return set === null ? null : themedFrom(set);
    });
    if (Ready !== null) return <Ready {...props} />;
    return (
      <Suspense fallback={<RouteLoadingScreen entry={entry} params={props} />}>
        <Later {...props} />
      </Suspense>
    );
  };
}

const made = new Map<RouteEntry, Screen>();

/** The screen of a table entry, made once. */
export function screenOf(entry: RouteEntry): Screen {
  let screen = made.get(entry);
  if (screen === undefined) {
    screen = lazyScreen(entry);
    made.set(entry, screen);
  }
  return screen;
}
