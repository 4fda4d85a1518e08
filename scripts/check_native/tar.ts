// Reads the regular files of a gzipped tar archive (the CLI's project templates) into memory.
import { readFileSync } from 'node:fs';
import { gunzipSync } from 'node:zlib';

/**
 * A text field ends at its first NUL, or fills its whole width when it has none.
 */
function field(block: Buffer, start: number, length: number): string {
  const text = block.toString('utf8', start, start + length);
  const end = text.indexOf('\0');
  return end < 0 ? text : text.slice(0, end);
}

export function readTarGz(file: string): Map<string, Buffer> {
  const tar = gunzipSync(readFileSync(file));
  const files = new Map<string, Buffer>();
  let longName: string | undefined;
  for (let pos = 0; pos + 512 <= tar.length;) {
    const header = tar.subarray(pos, pos + 512);
    if (header.every((byte) => byte === 0)) break;
    // Sizes are octal digits: "00000001750" is 1000 bytes. A blank field counts as 0.
    const size = parseInt(field(header, 124, 12).trim() || '0', 8);
    const type = field(header, 156, 1);
    const prefix = field(header, 345, 155);
    const name = longName ?? (prefix === '' ? '' : `${prefix}/`) + field(header, 0, 100);
    const body = tar.subarray(pos + 512, pos + 512 + size);
    // Cleared before the type is examined, so a long name applies to just the entry that follows
    // its "L" record.
    longName = undefined;
    if (type === 'L') longName = field(body, 0, body.length);
    else if (type === '0' || type === '') files.set(name.replace(/^\.\//, ''), Buffer.from(body));
    // Bodies are padded to whole 512-byte blocks: 1000 bytes advance the position by 512 + 1024 =
    // 1536.
    pos += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}
