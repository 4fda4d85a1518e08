/**
 * Reads the reply on stdin once in this fresh process, where none of the reading code has run yet,
 * then many times over; prints the first read's time and the median of the warm ones as JSON.
 * `tsx bench/cold_read.ts <reader name>`, run by model_read.bench.ts.
 */
import { readFileSync } from 'node:fs';
import { median } from './harness.ts';
import { isReplyReaderName, replyReaders } from './reply_readers.ts';

const warmupReads = 200;
const warmReads = 1000;

const name = process.argv[2] ?? '';
if (!isReplyReaderName(name)) throw new Error(`No reader is called ${name}`);
const read = replyReaders[name];
const bytes = new Uint8Array(readFileSync(0));

const timed = (): number => {
  const start = performance.now();
  if (read(bytes) === undefined) throw new Error('The reader read nothing');
  return performance.now() - start;
};

const coldMs = timed();
for (let i = 0; i < warmupReads; i++) timed();
const warmMs = median(Array.from({ length: warmReads }, timed));
console.log(JSON.stringify({ coldMs, warmMs }));
