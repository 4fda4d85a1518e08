// The header facts of a PNG file that the icon checks need.

interface PngInfo {
  width: number;
  height: number;
  /** Some pixels may be see-through: an alpha channel or a transparency chunk. */
  transparent: boolean;
}

const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export function pngInfo(png: Buffer): PngInfo | undefined {
  if (png.length < 33 || !png.subarray(0, 8).equals(signature) || png.toString('latin1', 12, 16) !== 'IHDR') {
    return undefined;
  }
  const colourType = png[25];
  let transparent = colourType === 4 || colourType === 6;
  for (let pos = 8; pos + 8 <= png.length && !transparent;) {
    const length = png.readUInt32BE(pos);
    if (png.toString('latin1', pos + 4, pos + 8) === 'tRNS') transparent = true;
    pos += 12 + length;
  }
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20), transparent };
}
