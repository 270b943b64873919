import type {
  NavigationAction,
  ParamListBase,
  PartialState,
  Router,
  StackNavigationState,
} from '@react-navigation/native';

// The root stack's router, with the home screen's tabs and the mini player's way to the
// Live tab as steps of its own. Each step is an entry of the state's `history`, which the
// web's linking reads to push, replace or go back in the browser's history; the entries
// stand for the browser entries the app has made, so going back by them never leaves it.
//
// - Home's tab (a route param) moving away from Home pushes a 'tab' step; moving back
//   takes it off; one tab to another replaces.
// - OPEN_LIVE closes the pushed screens and selects the Live tab as a step of its own,
//   remembering what it closed, so the back action (and the browser's Back) returns there.
// - The back action on a tab other than Home selects Home (bottom navigation's rule)
//   before it leaves the app.

type State = StackNavigationState<ParamListBase>;
type Route = State['routes'][number];

export interface HistoryStep {
  readonly type: 'route' | 'tab' | 'live';
  readonly key: string;
}

/** What the Live tab was opened over: the home screen's params and the screens it closed. */
export interface ReturnPlace {
  readonly home: object | undefined;
  readonly routes: readonly { name: string; params?: object }[];
}

interface HomeParams {
  tab?: string;
  back?: ReturnPlace;
}

export const openLiveAction = { type: 'OPEN_LIVE' } as const;

const homeParams = (route: Route | undefined): HomeParams => (route?.params ?? {}) as HomeParams;

const stepsOf = (state: State): HistoryStep[] =>
  ((state as { history?: HistoryStep[] }).history ?? []).slice();

function withSteps(state: State, steps: HistoryStep[]): State {
  const top = state.routes[state.index];
  const history = steps.length > 0 ? steps : [{ type: 'route' as const, key: top.key }];
  return { ...state, history } as State;
}

/** The steps after a change from `before` to `after` by an ordinary action. */
function nextSteps(before: State, after: State): HistoryStep[] {
  let steps = stepsOf(before);
  if (steps.length === 0) steps = [{ type: 'route', key: before.routes[before.index].key }];
  const keys = new Set(after.routes.map((route) => route.key));
  const had = new Set(before.routes.map((route) => route.key));
  // Closed screens take their steps with them, and the steps above them.
  const firstGone = steps.findIndex(
    (step) => step.type === 'route' && had.has(step.key) && !keys.has(step.key),
  );
  if (firstGone > 0) steps = steps.slice(0, firstGone);
  else if (firstGone === 0) steps = [];
  for (const route of after.routes) {
    if (!had.has(route.key)) steps.push({ type: 'route', key: route.key });
  }
  const home = after.routes[0];
  const wasTab = homeParams(before.routes[0]).tab;
  const isTab = homeParams(home).tab;
  if (home !== undefined && before.routes[0]?.key === home.key && wasTab !== isTab) {
    const last = steps[steps.length - 1];
    if (wasTab === undefined && after.index === 0 && last?.type !== 'tab') {
      steps.push({ type: 'tab', key: home.key });
    } else if (isTab === undefined && last?.type === 'tab') {
      steps.pop();
    }
  }
  return steps;
}

function setHome(state: State, params: object | undefined): State {
  const [home, ...rest] = state.routes;
  return { ...state, routes: [{ ...home, params } as Route, ...rest] };
}

export function tabHistoryRouter(original: Router<State, NavigationAction>) {
  const overrides: Partial<Router<State, NavigationAction>> = {
    getInitialState(options) {
      return withSteps(original.getInitialState(options), []);
    },
    getRehydratedState(partial, options) {
      const state = original.getRehydratedState(partial as PartialState<State>, options);
      const steps = (partial as { history?: HistoryStep[] }).history;
      return withSteps(state, Array.isArray(steps) ? steps : []);
    },
    getStateForRouteNamesChange(state, options) {
      return withSteps(original.getStateForRouteNamesChange(state, options), stepsOf(state));
    },
    getStateForRouteFocus(state, key) {
      const next = original.getStateForRouteFocus(state, key);
      return withSteps(next, nextSteps(state, next));
    },
    getStateForAction(state, action, options) {
      const home = state.routes[0];
      const params = homeParams(home);
      if (action.type === openLiveAction.type && home !== undefined) {
        if (state.index === 0 && params.tab === 'live') return state;
        const back: ReturnPlace = {
          home: home.params,
          routes: state.routes.slice(1).map(({ name, params }) => ({ name, params })),
        };
        const next = setHome(
          { ...state, index: 0, routes: [home] },
          { ...params, tab: 'live', back },
        );
        return withSteps(next, [...stepsOf(state), { type: 'live', key: home.key }]);
      }
      if (action.type === 'GO_BACK' && state.index === 0 && home !== undefined) {
        if (params.back !== undefined) {
          const { home: before, routes } = params.back;
          const steps = stepsOf(state);
          if (steps[steps.length - 1]?.type === 'live') steps.pop();
          const restored = original.getRehydratedState(
            { routes: [{ ...home, params: before }, ...routes] } as PartialState<State>,
            options,
          );
          // The closed screens' steps are theirs again, under the keys they have now.
          const current = new Set(state.routes.map((route) => route.key));
          const reopened = restored.routes.slice(1).map((route) => route.key);
          const mended = steps.map((step) =>
            step.type === 'route' && !current.has(step.key) && reopened.length > 0
              ? { type: 'route' as const, key: reopened.shift()! }
              : step,
          );
          return withSteps({ ...restored, key: state.key }, mended);
        }
        if (params.tab !== undefined) {
          const next = setHome(state, { ...params, tab: undefined });
          return withSteps(next, nextSteps(state, next));
        }
      }
      let next = original.getStateForAction(state, action, options);
      if (next === null || next.type !== 'stack') return next;
      const after = next as State;
      // A change of tab ends the way back to what the Live tab was opened over.
      const moved = homeParams(after.routes[0]);
      if (moved.back !== undefined && moved.tab !== 'live') {
        next = setHome(after, { ...moved, back: undefined });
      }
      return withSteps(next as State, nextSteps(state, next as State));
    },
  };
  return overrides;
}
