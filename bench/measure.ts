// The measuring loop, free of Node APIs so that it also runs under the hermes CLI.

import { decodeFeed } from '../src/core/services/api';
import { categoriesFeed, postsFeed } from '../src/core/services/feeds';
import { hasFractionOrExponent } from '../src/core/models/json_reader';
import { categoriesFeedText, postsFeedText } from './feeds';

/**
 * Only differences between two readings are used, so any millisecond clock fits, whatever its
 * origin.
 */
type Clock = () => number;

/** Median milliseconds per call; each sample runs `fn` often enough to last `sampleMs`. */
function medians(fns: (() => unknown)[], now: Clock, samples: number, sampleMs: number): number[] {
  // Calibration: a call of 2 ms with `sampleMs` 40 gets about 20 repeats, so even a clock of whole
  // milliseconds can time calls much shorter than its tick.
  const repeat = fns.map((fn) => {
    let n = 0;
    const start = now();
    while (now() - start < sampleMs) {
      fn();
      n++;
    }
    // At least 1, as the count is a divisor below and stays 0 when `sampleMs` is 0.
    return Math.max(1, n);
  });
  const times: number[][] = fns.map(() => []);
  for (let s = 0; s < samples; s++) {
    // interleaved, so that drift hits every function alike
    fns.forEach((fn, k) => {
      const start = now();
      for (let i = 0; i < repeat[k]; i++) fn();
      times[k].push((now() - start) / repeat[k]);
    });
  }
  // With 31 samples this takes index 15 of the sorted times, so a few slow outliers do not shift
  // the result.
  return times.map((t) => t.sort((a, b) => a - b)[Math.floor(t.length / 2)]);
}

export function runBench(log: (line: string) => void, now: Clock, engine: string): void {
  const feeds = [
    { name: '100-post feed', text: postsFeedText(), feed: postsFeed },
    { name: '100-category feed', text: categoriesFeedText(), feed: categoriesFeed },
  ] as const;
  for (const { name, text, feed } of feeds) {
    // The cast only unifies the two feed types for the compiler; each text is still decoded with
    // its own feed.
    const records = decodeFeed(text, feed as typeof postsFeed);
    if (records.length !== 100) throw new Error(`${name}: decoded ${records.length} records`);
    const fns = [
      () => JSON.parse(text),
      () => decodeFeed(text, feed as typeof postsFeed),
      () => hasFractionOrExponent(text),
    ];
    medians(fns, now, 5, 50); // warm-up
    // The names follow the order of `fns`.
    const [parse, decode, scan] = medians(fns, now, 31, 40);
    log(
      `${engine}  ${name} (${(text.length / 1024).toFixed(0)} KB): JSON.parse ${parse.toFixed(3)} ms, ` +
        `strict decode ${decode.toFixed(3)} ms, ratio ${(decode / parse).toFixed(2)} ` +
        `(number scan alone ${scan.toFixed(3)} ms)`,
    );
  }
}
