/*
 * Checks the order in which launch loads the app, begins its first screen and registers it. The
 * mocks of both modules write into one shared log, which is compared after the promise chain has
 * run. The main module's factory runs once and is then cached, so 'main runs' is logged in the
 * first test alone.
 */
import { launch } from './launch.web';

/**
 * Jest lets a hoisted mock factory use outer variables only when their names start with "mock".
 */
const mockCalls: string[] = [];
const mockBegin = jest.fn((waitMs: number) => {
  mockCalls.push(`begin ${waitMs}`);
  return mockBeginResult();
});
let mockBeginResult: () => Promise<void> = () => Promise.resolve();
const MockApp = () => null;

jest.mock('../main', () => {
  mockCalls.push('main runs');
  return { __esModule: true, default: MockApp, beginFirstScreen: mockBegin };
});
jest.mock('expo/build/launch/registerRootComponent.web', () => ({
  __esModule: true,
  default: (component: unknown) =>
    mockCalls.push(component === MockApp ? 'register app' : 'register ?'),
}));

/**
 * A timer fires after the queued microtasks, so launch's whole promise chain has finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('launching on the web', () => {
  beforeEach(() => {
    mockCalls.length = 0;
    mockBeginResult = () => Promise.resolve();
  });

  it('starts the app after the current script, loading first, then drawing', async () => {
    launch();
    // Nothing of the app's runs under the caller.
    expect(mockCalls).toEqual([]);
    await settle();
    expect(mockCalls).toEqual(['main runs', 'begin 300', 'register app']);
  });

  // The throw happens inside a then callback, which turns it into a rejection, so one catch in
  // launch covers both cases.
  it.each([
    ['fails', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        throw new Error('bad');
      },
    ],
  ])('draws the app all the same when the start-up loading %s', async (_, result) => {
    mockBeginResult = result as () => Promise<void>;
    launch();
    await settle();
    expect(mockCalls.at(-1)).toBe('register app');
  });
});
