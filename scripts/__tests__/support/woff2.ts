// Reads what a WOFF2 font maps: its character map and glyph count. WOFF2 keeps every table in one
// brotli stream; cmap and maxp are never transformed, so they are read as in a plain font, without
// font tools.
import { brotliDecompressSync } from 'node:zlib';

// The table tags a WOFF2 directory names by index (the format's fixed list).
const KNOWN_TAGS = [
  'cmap', 'head', 'hhea', 'hmtx', 'maxp', 'name', 'OS/2', 'post', 'cvt ', 'fpgm', 'glyf', 'loca',
  'prep', 'CFF ', 'VORG', 'EBDT', 'EBLC', 'gasp', 'hdmx', 'kern', 'LTSH', 'PCLT', 'VDMX', 'vhea',
  'vmtx', 'BASE', 'GDEF', 'GPOS', 'GSUB', 'EBSC', 'JSTF', 'MATH', 'CBDT', 'CBLC', 'COLR', 'CPAL',
  'SVG ', 'sbix', 'acnt', 'avar', 'bdat', 'bloc', 'bsln', 'cvar', 'fdsc', 'feat', 'fmtx', 'fvar',
  'gvar', 'hsty', 'just', 'lcar', 'mort', 'morx', 'opbd', 'prop', 'trak', 'Zapf', 'Silf', 'Glat',
  'Gloc', 'Feat', 'Sill',
]; // prettier-ignore

const HEADER_SIZE = 48;

export type Woff2Font = {
  /** Code point to glyph index, from every Unicode subtable of the font's cmap. */
  cmap: Map<number, number>;
  numGlyphs: number;
  /** Every table the font holds, transformed or not. */
  tables: string[];
};

function readBase128(data: Buffer, at: number): { value: number; next: number } {
  let value = 0;
  for (let i = 0; i < 5; i += 1) {
    const byte = data.readUInt8(at + i);
    if (i === 0 && byte === 0x80) throw new Error('UIntBase128 with a leading zero');
    value = value * 128 + (byte & 0x7f);
    if ((byte & 0x80) === 0) return { value, next: at + i + 1 };
  }
  throw new Error('UIntBase128 longer than five bytes');
}

/** The tags of a single-font WOFF2 file, and its untransformed tables by tag. */
function readTables(file: Buffer): { tags: string[]; tables: Map<string, Buffer> } {
  if (file.toString('latin1', 0, 4) !== 'wOF2') throw new Error('not a WOFF2 file');
  if (file.toString('latin1', 4, 8) === 'ttcf') throw new Error('font collections are not read');
  const numTables = file.readUInt16BE(12);
  const compressedSize = file.readUInt32BE(20);
  const entries: { tag: string; length: number; transformed: boolean }[] = [];
  let at = HEADER_SIZE;
  for (let i = 0; i < numTables; i += 1) {
    const flags = file.readUInt8(at);
    at += 1;
    let tag = KNOWN_TAGS[flags & 0x3f];
    if ((flags & 0x3f) === 0x3f) {
      tag = file.toString('latin1', at, at + 4);
      at += 4;
    }
    if (tag === undefined) throw new Error(`unknown table index ${flags & 0x3f}`);
    const original = readBase128(file, at);
    at = original.next;
    const version = flags >> 6;
    // glyf and loca are transformed unless marked 3; every other table only when not marked 0.
    const transformed = tag === 'glyf' || tag === 'loca' ? version !== 3 : version !== 0;
    let length = original.value;
    if (transformed) {
      const transform = readBase128(file, at);
      at = transform.next;
      length = transform.value;
    }
    entries.push({ tag, length, transformed });
  }
  const stream = brotliDecompressSync(file.subarray(at, at + compressedSize));
  const tables = new Map<string, Buffer>();
  let offset = 0;
  for (const { tag, length, transformed } of entries) {
    if (!transformed) tables.set(tag, stream.subarray(offset, offset + length));
    offset += length;
  }
  if (offset !== stream.length) throw new Error('table lengths do not add up to the stream');
  return { tags: entries.map((entry) => entry.tag), tables };
}

function readFormat4(table: Buffer, at: number, into: Map<number, number>): void {
  const segments = table.readUInt16BE(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let s = 0; s < segments; s += 1) {
    const end = table.readUInt16BE(ends + s * 2);
    const start = table.readUInt16BE(starts + s * 2);
    const delta = table.readInt16BE(deltas + s * 2);
    const rangeOffsetAt = rangeOffsets + s * 2;
    const rangeOffset = table.readUInt16BE(rangeOffsetAt);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = table.readUInt16BE(rangeOffsetAt + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.set(code, glyph);
    }
  }
}

function readFormat12(table: Buffer, at: number, into: Map<number, number>): void {
  const groups = table.readUInt32BE(at + 12);
  for (let g = 0; g < groups; g += 1) {
    const group = at + 16 + g * 12;
    const start = table.readUInt32BE(group);
    const end = table.readUInt32BE(group + 4);
    const glyph = table.readUInt32BE(group + 8);
    for (let code = start; code <= end; code += 1) into.set(code, glyph + code - start);
  }
}

function readCmap(table: Buffer): Map<number, number> {
  const cmap = new Map<number, number>();
  const count = table.readUInt16BE(2);
  for (let i = 0; i < count; i += 1) {
    const record = 4 + i * 8;
    const platform = table.readUInt16BE(record);
    const encoding = table.readUInt16BE(record + 2);
    const unicode = platform === 0 || (platform === 3 && (encoding === 1 || encoding === 10));
    if (!unicode) continue;
    const at = table.readUInt32BE(record + 4);
    const format = table.readUInt16BE(at);
    if (format === 4) readFormat4(table, at, cmap);
    else if (format === 12) readFormat12(table, at, cmap);
  }
  return cmap;
}

export function readWoff2(file: Buffer): Woff2Font {
  const { tags, tables } = readTables(file);
  const cmap = tables.get('cmap');
  const maxp = tables.get('maxp');
  if (!cmap || !maxp) throw new Error('the font has no cmap or maxp');
  return { cmap: readCmap(cmap), numGlyphs: maxp.readUInt16BE(4), tables: tags };
}
