// Entry of the bundle that run.ts hands to the hermes CLI.

import { runBench } from './measure';

declare const print: (line: string) => void;

runBench(print, () => Date.now(), 'hermes');
