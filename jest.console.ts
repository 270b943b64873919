// A test passes only if it prints no console.error or console.warn: React's act()
// warnings and failed prop types point at real faults. A test that provokes one on
// purpose spies on the console itself, says why, and checks the message.
import { format } from 'node:util';

const original = { error: console.error, warn: console.warn };
let printed: string[] = [];

// A list draws its next rows from a timer (50 ms). One still pending when a test ends can
// fire while Testing Library unmounts, outside act; the test is over, so the batch is dropped.
type ListInstance = { _updateCellsToRenderTimeoutID: ReturnType<typeof setTimeout> | null };
const scheduledLists = new Set<ListInstance>();
{
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { VirtualizedList } = require('@react-native/virtualized-lists').default;
  const schedule = VirtualizedList.prototype._scheduleCellsToRenderUpdate;
  VirtualizedList.prototype._scheduleCellsToRenderUpdate = function (
    this: ListInstance,
    ...args: unknown[]
  ) {
    scheduledLists.add(this);
    return schedule.apply(this, args);
  };
}

beforeEach(() => {
  printed = [];
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      printed.push(`console.${level}: ${format(...args)}`);
    };
  }
});

afterEach(() => {
  for (const list of scheduledLists) {
    if (list._updateCellsToRenderTimeoutID != null)
      clearTimeout(list._updateCellsToRenderTimeoutID);
    list._updateCellsToRenderTimeoutID = null;
  }
  scheduledLists.clear();
  console.error = original.error;
  console.warn = original.warn;
  if (printed.length > 0) {
    throw new Error(`The test printed what it did not expect:\n${printed.join('\n\n')}`);
  }
});
