/*
 * Drives the router directly, with no rendering: each helper takes a state, applies an action and
 * returns the next state. Most checks count the entries of the state's `history`, since these must
 * grow and shrink in step with the moves a user makes. The rest look at the home route's params,
 * which hold the selected tab and the way back from Live.
 */
import {
  CommonActions,
  type ParamListBase,
  type PartialState,
  StackActions,
  StackRouter,
  type StackNavigationState,
} from '@react-navigation/native';

import { openLiveAction, tabHistoryRouter } from './tab_history';

type State = StackNavigationState<ParamListBase>;

const base = StackRouter({});
/**
 * Methods that are not overridden come from the plain stack router; the overrides call that same
 * `base` for the ordinary work.
 */
const router = { ...base, ...tabHistoryRouter(base as never) } as typeof base;
const options = {
  routeNames: ['Home', 'Route'],
  routeParamList: {},
  routeGetIdList: {},
};

const steps = (state: State) => (state as { history?: unknown[] }).history?.length;
const home = (state: State) => state.routes[0].params as Record<string, unknown> | undefined;

/**
 * A null from the router means it did not handle the action. Throwing names the action at once;
 * tests that expect null call the router themselves.
 */
function act(state: State, action: Parameters<typeof router.getStateForAction>[1]): State {
  const next = router.getStateForAction(state, action, options);
  if (next === null) throw new Error(`${action.type} was not handled`);
  return next as State;
}

/**
 * The source key aims the params at the home route. They are merged in, so an undefined `tab` has
 * to be passed explicitly to clear the old one.
 */
const setTab = (state: State, tab: string | undefined) =>
  act(state, { ...CommonActions.setParams({ tab }), source: state.routes[0].key });

const start = () => router.getInitialState(options) as State;
const article = { name: '/news-detail', slug: 'flood-barriers' };

describe('the root stack with tabs as steps of history', () => {
  it('counts a move away from the Home tab as a step, a move between tabs as none, and Home takes it off', () => {
    const s0 = start();
    expect(steps(s0)).toBe(1);
    const s1 = setTab(s0, 'programs');
    expect(steps(s1)).toBe(2);
    // Neither the old nor the new tab is undefined, so no step is added or removed: the history
    // stays at route, tab.
    const s2 = setTab(s1, 'live');
    expect(steps(s2)).toBe(2);
    const s3 = setTab(s2, undefined);
    expect(steps(s3)).toBe(1);
  });

  it.each([
    ['programs', 2],
    ['live', 2],
  ])('the back action on %s selects Home first, then leaves', (tab, before) => {
    const s1 = setTab(start(), tab);
    expect(steps(s1)).toBe(before);
    const back = act(s1, CommonActions.goBack());
    expect(home(back)?.tab).toBeUndefined();
    expect(steps(back)).toBe(1);
    // With no tab and no way back left, the action falls through to the plain stack router, which
    // cannot go back from its only route.
    expect(router.getStateForAction(back, CommonActions.goBack(), options)).toBeNull();
  });

  it('pushes and pops a screen as a step each, over any tab', () => {
    const s1 = setTab(start(), 'programs');
    const pushed = act(s1, StackActions.push('Route', article));
    // Three steps: the Home route, the move to Programs and the pushed screen. Popping cuts the
    // list at the closed screen's step, leaving two.
    expect(steps(pushed)).toBe(3);
    const popped = act(pushed, StackActions.pop());
    expect(steps(popped)).toBe(2);
    expect(home(popped)?.tab).toBe('programs');
  });

  it('opens the Live tab over a screen as a step of its own, and the back action returns there', () => {
    const s1 = setTab(start(), 'programs');
    const pushed = act(s1, StackActions.push('Route', article));
    const live = act(pushed, openLiveAction as never);
    expect(live.routes).toHaveLength(1);
    expect(home(live)?.tab).toBe('live');
    expect(steps(live)).toBe(steps(pushed)! + 1);
    const back = act(live, CommonActions.goBack());
    // The screens are rebuilt from their saved names and params and may have new keys, so only
    // names and params are compared.
    expect(back.routes.map((route) => [route.name, route.params])).toEqual([
      ['Home', { tab: 'programs' }],
      ['Route', article],
    ]);
    // Going back takes the live step off, 4 to 3, and gives the reopened screen's step its current
    // key. With the old key, closing the screen again would not find its step.
    expect(steps(back)).toBe(steps(pushed));
    // The screen it returned to is a step again: closing it takes one off.
    expect(steps(act(back, StackActions.pop()))).toBe(2);
  });

  it('forgets the way back once another tab is chosen', () => {
    const live = act(act(start(), StackActions.push('Route', article)), openLiveAction as never);
    const moved = setTab(live, undefined);
    expect(home(moved)?.back).toBeUndefined();
    // The step to the Live tab stays: the browser's entry for it is still there.
    expect(steps(moved)).toBe(steps(live));
    expect(router.getStateForAction(moved, CommonActions.goBack(), options)).toBeNull();
  });

  it('never counts fewer than one step: a screen opened by its address goes Home in place', () => {
    // The partial state carries no history, so the router starts with one step for the top route
    // although there are two routes.
    const linked = router.getRehydratedState(
      { routes: [{ name: 'Home' }, { name: 'Route', params: article }] } as PartialState<State>,
      options,
    ) as State;
    expect(steps(linked)).toBe(1);
    // The closed screen's step is the first one, which empties the list; the router then puts in a
    // single step for Home.
    const popped = act(linked, StackActions.pop());
    expect(popped.routes).toHaveLength(1);
    expect(steps(popped)).toBe(1);
    // A tab opened by its address has no step to take off either.
    const programs = router.getRehydratedState(
      { routes: [{ name: 'Home', params: { tab: 'programs' } }] } as PartialState<State>,
      options,
    ) as State;
    expect(steps(setTab(programs, undefined))).toBe(1);
  });
});
