// Ends the run with "N passed, N failed" alone on the last line. An error outside the
// tests (the build, a worker, the teardown) or a run that did not pass for another
// reason (no test matched, interrupted) counts as a failure too.

import path from 'node:path';

export default class SummaryReporter {
  constructor() {
    this.root = null;
    this.errors = 0;
    this.status = 'passed';
    this.outputDir = null;
  }

  onBegin(config, suite) {
    this.root = suite;
    this.outputDir = config.projects[0]?.outputDir ?? null;
  }

  onError() {
    this.errors += 1;
  }

  onEnd(result) {
    this.status = result.status;
  }

  async onExit() {
    let passed = 0;
    let failedTests = 0;
    let skipped = 0;
    for (const test of this.root?.allTests() ?? []) {
      const outcome = test.outcome();
      if (outcome === 'skipped') skipped += 1;
      else if (outcome === 'expected') passed += 1;
      else failedTests += 1;
    }
    let failed = failedTests + this.errors;
    if (this.status !== 'passed' && failed === 0) failed = 1;
    const lines = [''];
    if (failedTests > 0 && this.outputDir) {
      const dir = path.relative(process.cwd(), this.outputDir);
      lines.push(
        `Traces and screenshots of failed tests: ${dir}/ (npx playwright show-trace <trace.zip>)`,
      );
    }
    if (skipped > 0) lines.push(`${skipped} skipped`);
    lines.push(`${passed} passed, ${failed} failed`);
    process.stdout.write(`${lines.join('\n')}\n`);
  }

  printsToStdio() {
    return true;
  }
}
