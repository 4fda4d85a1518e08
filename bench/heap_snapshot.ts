/** A page's V8 heap snapshot over the DevTools protocol, told apart into compiled code and the rest. */
import type { CDPSession } from 'playwright-core';

export async function takeHeapSnapshot(devTools: CDPSession): Promise<string> {
  const chunks: string[] = [];
  const collect = ({ chunk }: { chunk: string }): void => {
    chunks.push(chunk);
  };
  devTools.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await devTools.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    devTools.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  return chunks.join('');
}

interface Snapshot {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: unknown[] } };
  readonly nodes: number[];
}

const isSnapshot = (value: unknown): value is Snapshot =>
  typeof value === 'object' &&
  value !== null &&
  'snapshot' in value &&
  'nodes' in value &&
  Array.isArray(value.nodes);

export interface HeapKinds {
  /** Bytecode, machine code and the engine's feedback on it: what grows as functions get hot. */
  readonly codeBytes: number;
  /** Everything else of the JS heap: the objects, closures, strings and arrays a leak would add. */
  readonly objectBytes: number;
}

/** The self sizes of a snapshot's nodes summed by kind; the DOM's own (native) nodes are not counted. */
export function heapKinds(snapshotText: string): HeapKinds {
  const parsed: unknown = JSON.parse(snapshotText);
  if (!isSnapshot(parsed)) throw new Error('The heap snapshot has no nodes');
  const fields = parsed.snapshot.meta.node_fields;
  const [typeNames] = parsed.snapshot.meta.node_types;
  if (!Array.isArray(typeNames)) throw new Error('The heap snapshot names no node types');
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let codeBytes = 0;
  let objectBytes = 0;
  for (let node = 0; node < parsed.nodes.length; node += fields.length) {
    const type: unknown = typeNames[parsed.nodes[node + typeAt] ?? -1];
    const size = parsed.nodes[node + sizeAt] ?? 0;
    if (type === 'code') codeBytes += size;
    else if (type !== 'native' && type !== 'synthetic') objectBytes += size;
  }
  return { codeBytes, objectBytes };
}
