// A test passes only if it prints no console.error or console.warn: React's act()
// warnings and failed prop types point at real faults. A test that provokes one on
// purpose spies on the console itself, says why, and checks the message.
//
// The console is watched for the whole file, so what prints after a test has ended also
// fails: while Testing Library unmounts or before the next test, in that test's file;
// after the file's last test, the whole run (src/test/late_console.ts).
import { format } from 'node:util';

// Testing Library unmounts in an afterEach of its own; imported here, it is declared before
// the check below and runs first, so what unmounting prints counts for its test.
import '@testing-library/react-native';

import { recordLateMessage } from './src/test/late_console';

let phase: 'between' | 'test' | 'over' = 'between';
let printed: string[] = [];

for (const level of ['error', 'warn'] as const) {
  const original = console[level];
  console[level] = (...args: unknown[]) => {
    const message = `console.${level}: ${format(...args)}`;
    if (phase !== 'over') printed.push(phase === 'test' ? message : `(between tests) ${message}`);
    else {
      original(...args);
      recordLateMessage(expect.getState().testPath ?? 'a test file', message);
    }
  };
}

function check(what: string) {
  const found = printed;
  printed = [];
  if (found.length > 0)
    throw new Error(`${what} printed what it did not expect:\n${found.join('\n\n')}`);
}

beforeEach(() => {
  check('The file, before this test,');
  phase = 'test';
});

afterEach(() => {
  phase = 'between';
  check('The test');
});

afterAll(() => {
  phase = 'over';
  check('The file, after its last test,');
});
