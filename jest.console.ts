// A test passes only if it prints no console.error or console.warn: React's act()
// warnings and failed prop types point at real faults. A test that provokes one on
// purpose spies on the console itself, says why, and checks the message.
import { format } from 'node:util';

const original = { error: console.error, warn: console.warn };
let printed: string[] = [];

beforeEach(() => {
  printed = [];
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      printed.push(`console.${level}: ${format(...args)}`);
    };
  }
});

afterEach(() => {
  console.error = original.error;
  console.warn = original.warn;
  if (printed.length > 0) {
    throw new Error(`The test printed what it did not expect:\n${printed.join('\n\n')}`);
  }
});
