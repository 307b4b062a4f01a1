// What a font file holds: the code points its character map draws with a glyph, and how many
// glyphs it has. Reads TrueType and OpenType files, and WOFF and WOFF2 ones after unpacking them.
import { convert } from 'fontverter';

interface Tables {
  view: DataView;
  tables: Map<string, number>;
}

function tablesOf(sfnt: Buffer): Tables {
  const view = new DataView(sfnt.buffer, sfnt.byteOffset, sfnt.byteLength);
  const tables = new Map<string, number>();
  const count = view.getUint16(4);
  for (let i = 0; i < count; i += 1) {
    const record = 12 + i * 16;
    const tag = sfnt.toString('latin1', record, record + 4);
    tables.set(tag, view.getUint32(record + 8));
  }
  return { view, tables };
}

function tableAt({ tables }: Tables, tag: string): number {
  const offset = tables.get(tag);
  if (offset === undefined) throw new Error(`The font has no "${tag}" table`);
  return offset;
}

/** Segment mapping to delta values: the BMP. */
function format4(view: DataView, at: number, into: Set<number>): void {
  const segments = view.getUint16(at + 6) / 2;
  const ends = at + 14;
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  for (let i = 0; i < segments; i += 1) {
    const end = view.getUint16(ends + i * 2);
    const start = view.getUint16(starts + i * 2);
    const delta = view.getInt16(deltas + i * 2);
    const rangeOffsetAt = rangeOffsets + i * 2;
    const rangeOffset = view.getUint16(rangeOffsetAt);
    for (let code = start; code <= end && code !== 0xffff; code += 1) {
      let glyph: number;
      if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
      else {
        const raw = view.getUint16(rangeOffsetAt + rangeOffset + (code - start) * 2);
        glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
      }
      if (glyph !== 0) into.add(code);
    }
  }
}

/** Segmented coverage: every plane. */
function format12(view: DataView, at: number, into: Set<number>): void {
  const groups = view.getUint32(at + 12);
  for (let i = 0; i < groups; i += 1) {
    const group = at + 16 + i * 12;
    const start = view.getUint32(group);
    const end = view.getUint32(group + 4);
    const firstGlyph = view.getUint32(group + 8);
    for (let code = start; code <= end; code += 1) {
      if (firstGlyph + (code - start) !== 0) into.add(code);
    }
  }
}

export interface FontContents {
  /** The code points drawn with a glyph, ascending. */
  codePoints: number[];
  /** Glyphs in the font, the empty one (.notdef) included. */
  glyphCount: number;
}

export async function fontContents(file: Buffer): Promise<FontContents> {
  const sfnt = await convert(file, 'sfnt');
  const font = tablesOf(sfnt);
  const { view } = font;
  const cmap = tableAt(font, 'cmap');
  const codePoints = new Set<number>();
  const subtables = view.getUint16(cmap + 2);
  for (let i = 0; i < subtables; i += 1) {
    const at = cmap + view.getUint32(cmap + 4 + i * 8 + 4);
    const format = view.getUint16(at);
    if (format === 4) format4(view, at, codePoints);
    else if (format === 12) format12(view, at, codePoints);
  }
  return {
    codePoints: [...codePoints].sort((a, b) => a - b),
    glyphCount: view.getUint16(tableAt(font, 'maxp') + 4),
  };
}
