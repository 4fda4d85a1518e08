/**
 * Reading doctor-list replies from their bytes: the app's JSON reader against `JSON.parse`, alone and
 * with the reply's models built, over a 1 MB list; then the first reply of the start-up (the special
 * doctors, as the dev back end answers it) read cold, the first read in a fresh process, beside warm.
 */
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { startDevBackend } from '../dev-backend/server.ts';
import { encodeJson } from '../src/Model/jsonCodec.ts';
import { SpecialDoctorApiModel } from '../src/Model/SpecialDoctorApiModel.ts';
import { doctorListText } from './doctor_list_text.ts';
import { compareSideBySide, formatComparison, median, type Comparison } from './harness.ts';
import { replyReaders, type ReplyReaderName } from './reply_readers.ts';

const parseAlone = 'TextDecoder + JSON.parse';
const readerAlone = 'TextDecoder + decodeJson';
const parseWithModels = 'TextDecoder + JSON.parse + model constructors';
const parseThroughReader = 'TextDecoder + JSON.parse + fromNativeJson + SpecialDoctorApiModel.fromJson';
const readerWithModels = 'TextDecoder + decodeJson + SpecialDoctorApiModel.fromJson';

/** Fresh processes per reader for the cold read, taken in turn. */
const coldProcesses = 7;
const coldReadScript = join(import.meta.dirname, 'cold_read.ts');

const compare = (bytes: Uint8Array, baseline: ReplyReaderName, candidate: ReplyReaderName): Comparison =>
  compareSideBySide(
    { name: baseline, run: () => replyReaders[baseline](bytes) },
    { name: candidate, run: () => replyReaders[candidate](bytes) },
  );

/** The models the readers build: the same, or the comparisons would be of different work. */
function sameModels(bytes: Uint8Array): SpecialDoctorApiModel {
  const built = (name: ReplyReaderName): SpecialDoctorApiModel => {
    const read = replyReaders[name](bytes);
    if (!(read instanceof SpecialDoctorApiModel)) throw new Error(`${name} built no reply model`);
    return read;
  };
  const reply = built(readerWithModels);
  for (const other of [parseWithModels, parseThroughReader] as const) {
    if (encodeJson(reply.toJson()) !== encodeJson(built(other).toJson())) {
      throw new Error(`${other} built other models than ${readerWithModels}`);
    }
  }
  return reply;
}

interface ColdRead {
  readonly coldMs: number;
  readonly warmMs: number;
}

const isColdRead = (value: unknown): value is ColdRead =>
  typeof value === 'object' &&
  value !== null &&
  'coldMs' in value &&
  typeof value.coldMs === 'number' &&
  'warmMs' in value &&
  typeof value.warmMs === 'number';

function readInFreshProcess(name: ReplyReaderName, bytes: Uint8Array): ColdRead {
  const output = execFileSync(process.execPath, [...process.execArgv, coldReadScript, name], {
    input: bytes,
    encoding: 'utf8',
  });
  const read: unknown = JSON.parse(output);
  if (!isColdRead(read)) throw new Error(`The cold read of ${name} printed ${output}`);
  return read;
}

/** The medians of the cold and the warm reads of each reader, the processes of the readers in turn. */
function coldReads(bytes: Uint8Array, names: readonly ReplyReaderName[]): Map<ReplyReaderName, ColdRead> {
  const reads = new Map<ReplyReaderName, ColdRead[]>(names.map((name) => [name, []]));
  for (let process = 0; process < coldProcesses; process++) {
    for (const name of process % 2 === 0 ? names : [...names].reverse()) {
      reads.get(name)?.push(readInFreshProcess(name, bytes));
    }
  }
  return new Map(
    [...reads].map(([name, runs]) => [
      name,
      { coldMs: median(runs.map((run) => run.coldMs)), warmMs: median(runs.map((run) => run.warmMs)) },
    ]),
  );
}

async function specialDoctorsReply(): Promise<Uint8Array> {
  const backend = await startDevBackend({ port: 0, quiet: true });
  try {
    const response = await fetch(`${backend.url}/api/v1/Home/SpecialDoctors`);
    if (!response.ok) throw new Error(`The special doctors answered ${String(response.status)}`);
    return new Uint8Array(await response.arrayBuffer());
  } finally {
    await backend.close();
  }
}

const cardsOf = (bytes: Uint8Array): string =>
  `${String(sameModels(bytes).data?.length ?? 0)} cards, ${bytes.length.toLocaleString('en')} bytes`;

export default async function run(): Promise<void> {
  const list = new TextEncoder().encode(doctorListText(1_000_000));
  const about = `doctor list of ${cardsOf(list)}, read from its bytes`;
  const alone = compare(list, parseAlone, readerAlone);
  const withModels = compare(list, parseWithModels, readerWithModels);
  const throughReader = compare(list, parseThroughReader, readerWithModels);
  const reply = await specialDoctorsReply();
  const cold = coldReads(reply, [readerWithModels, parseWithModels]);
  const ms = (value: number | undefined): string => `${(value ?? Number.NaN).toFixed(3)} ms`;
  console.log(
    [
      formatComparison(`${about}: the reader alone`, alone),
      formatComparison(`${about}: the reader and the models`, withModels),
      formatComparison(
        `${about}: the reader and the models, against the models' reading of plain objects`,
        throughReader,
      ),
      `special doctors reply of the start-up (${cardsOf(reply)}), cold: the first read in a fresh process` +
        ` (median of ${String(coldProcesses)}), warm: the median read after 200`,
      ...[...cold].map(([name, read]) => `  ${name}: cold ${ms(read.coldMs)}, warm ${ms(read.warmMs)}`),
      `model read: reader alone ${alone.ratio.toFixed(2)}× JSON.parse;` +
        ` reader and models ${withModels.ratio.toFixed(2)}× JSON.parse and the models' constructors` +
        ` (${throughReader.ratio.toFixed(2)}× JSON.parse, fromNativeJson and fromJson);` +
        ` the start-up's first reply cold ${ms(cold.get(readerWithModels)?.coldMs)},` +
        ` warm ${ms(cold.get(readerWithModels)?.warmMs)}`,
    ].join('\n'),
  );
}
