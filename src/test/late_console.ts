// Messages a test file prints after its last test (a timer or promise that outlived it)
// land in one file for the run, and the run fails on them once every file has ended.
import { appendFileSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// Read now: once the file is over, Jest lets its modules reach nothing new.
const file = process.env.LATE_CONSOLE_FILE;

export function recordLateMessage(testPath: string, message: string) {
  try {
    if (file) appendFileSync(file, `${testPath}\n  ${message.split('\n')[0]}\n`);
  } catch {
    // The run has ended already (a run in one process): failing loudly is all that is left.
    throw new Error(`${testPath} printed after the run had ended: ${message}`);
  }
}

/** Jest's global setup: the run's file, handed to the workers through their environment. */
export function startRun() {
  process.env.LATE_CONSOLE_FILE = join(mkdtempSync(join(tmpdir(), 'late-console-')), 'messages');
}

/** Jest's global teardown. */
export function endRun() {
  const path = process.env.LATE_CONSOLE_FILE;
  if (!path) return;
  let messages = '';
  try {
    messages = readFileSync(path, 'utf8');
  } catch {
    // No file: nothing printed late.
  }
  rmSync(dirname(path), { recursive: true, force: true });
  if (messages) {
    throw new Error(`Printed after the last test of its file had ended:\n${messages}`);
  }
}
