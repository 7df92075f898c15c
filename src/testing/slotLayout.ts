// Lays out a rendered tree of fixed size as a phone would at a given system font scale,
// far enough to tell whether its texts fit: a small flexbox (rows, columns, padding, gap,
// flexible children, centring and end alignment) over the host views of a test render,
// with texts measured by the advance widths of the app's own font files and wrapped by
// words. The test renderer computes no layout, and a fixed slot that cuts its text only
// shows on a device; this catches it before.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { StyleSheet } from 'react-native';

/** A host node of a test render's `toJSON()`. */
export interface RenderedNode {
  type: string;
  props: Record<string, any>;
  children: (RenderedNode | string)[] | null;
}

type Measure = (text: string, size: number) => number;

/** Advance widths of a TrueType font, from its cmap (format 4) and hmtx tables. */
function fontWidths(file: string): Measure {
  const b = readFileSync(file);
  const tables: Record<string, number> = {};
  for (let i = 0; i < b.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    tables[b.toString('latin1', at, at + 4)] = b.readUInt32BE(at + 8);
  }
  const unitsPerEm = b.readUInt16BE(tables.head + 18);
  const metrics = b.readUInt16BE(tables.hhea + 34);
  const advance = (glyph: number) => b.readUInt16BE(tables.hmtx + 4 * Math.min(glyph, metrics - 1));
  let map = 0;
  for (let i = 0; i < b.readUInt16BE(tables.cmap + 2); i++) {
    const at = tables.cmap + 4 + 8 * i;
    if (b.readUInt16BE(at) === 3 && b.readUInt16BE(at + 2) === 1) {
      map = tables.cmap + b.readUInt32BE(at + 4);
    }
  }
  const segments = b.readUInt16BE(map + 6) / 2;
  const ends = map + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const offsets = deltas + 2 * segments;
  const glyphOf = (code: number) => {
    for (let i = 0; i < segments; i++) {
      if (code > b.readUInt16BE(ends + 2 * i)) continue;
      const start = b.readUInt16BE(starts + 2 * i);
      if (code < start) return 0;
      const delta = b.readInt16BE(deltas + 2 * i);
      const offset = b.readUInt16BE(offsets + 2 * i);
      if (!offset) return (code + delta) & 0xffff;
      const glyph = b.readUInt16BE(offsets + 2 * i + offset + 2 * (code - start));
      return glyph ? (glyph + delta) & 0xffff : 0;
    }
    return 0;
  };
  return (text, size) =>
    ([...text].reduce((w, c) => w + advance(glyphOf(c.codePointAt(0)!)), 0) * size) / unitsPerEm;
}

const FONTS = join(__dirname, '../../node_modules/@expo-google-fonts/mulish');
const regular = fontWidths(join(FONTS, '400Regular/Mulish_400Regular.ttf'));
const bold = fontWidths(join(FONTS, '700Bold/Mulish_700Bold.ttf'));

export interface Box {
  node: RenderedNode;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Children, in the order drawn. */
  children: Box[];
  /** A text's words as wrapped into its width, before any line limit. */
  lines?: string[];
  /** A text shown whole: all its lines within its line limit, or shrunk to fit its width. */
  whole?: boolean;
}

type Style = Record<string, any>;
export const styleOf = (node: RenderedNode): Style => StyleSheet.flatten(node.props.style) ?? {};
const hosts = (node: RenderedNode) =>
  (node.children ?? []).filter((c): c is RenderedNode => typeof c !== 'string');
const textOf = (node: RenderedNode): string =>
  (node.children ?? []).map((c) => (typeof c === 'string' ? c : textOf(c))).join('');

const pad = (s: Style, side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
  s[`padding${side}`] ??
  s[side === 'Left' || side === 'Right' ? 'paddingHorizontal' : 'paddingVertical'] ??
  s.padding ??
  0;

function wrap(text: string, width: number, measure: (t: string) => number) {
  const lines: string[] = [];
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const last = lines.at(-1);
    if (last !== undefined && measure(`${last} ${word}`) <= width)
      lines[lines.length - 1] += ` ${word}`;
    else lines.push(word);
  }
  return lines;
}

/** A text's size at the font scale, within a content width (Infinity: its natural width). */
function textBox(node: RenderedNode, contentWidth: number, fontScale: number) {
  const s = styleOf(node);
  const cap = node.props.maxFontSizeMultiplier;
  const scale = node.props.allowFontScaling === false ? 1 : Math.min(fontScale, cap || Infinity);
  const size = (s.fontSize ?? 14) * scale;
  const lineHeight = (s.lineHeight ?? (s.fontSize ?? 14) * 1.2) * scale;
  const face = s.fontWeight === '700' || s.fontWeight === 'bold' ? bold : regular;
  const text = textOf(node);
  const natural = face(text, size);
  const padX = pad(s, 'Left') + pad(s, 'Right');
  const padY = pad(s, 'Top') + pad(s, 'Bottom');
  const limit = node.props.numberOfLines || Infinity;
  if (node.props.adjustsFontSizeToFit && limit === 1) {
    const width = Math.min(natural, contentWidth);
    const whole = natural * (node.props.minimumFontScale ?? 0.01) <= contentWidth;
    return { width: width + padX, height: lineHeight + padY, lines: [text], whole };
  }
  const lines = wrap(text, contentWidth, (t) => face(t, size));
  const shown = Math.min(lines.length, limit);
  const width = Math.min(natural, Math.max(...lines.map((l) => face(l, size))), contentWidth);
  return {
    width: width + padX,
    height: shown * lineHeight + padY,
    lines,
    whole: lines.length <= limit,
  };
}

/** The natural size of a node whose width may be up to `width`. */
function measure(node: RenderedNode, width: number, fontScale: number) {
  const s = styleOf(node);
  const padX = pad(s, 'Left') + pad(s, 'Right');
  const padY = pad(s, 'Top') + pad(s, 'Bottom');
  if (node.type === 'Text') {
    const t = textBox(node, (s.width ?? width) - padX, fontScale);
    return { width: s.width ?? t.width, height: s.height ?? t.height };
  }
  const kids = hosts(node);
  const gap = s.gap ?? 0;
  const gaps = gap * Math.max(0, kids.length - 1);
  let w = 0;
  let h = 0;
  if (s.flexDirection === 'row') {
    const sizes = kids.map((k) => measure(k, Infinity, fontScale));
    w = sizes.reduce((a, c) => a + c.width, 0) + gaps;
    h = Math.max(0, ...sizes.map((c) => c.height));
  } else {
    const inner = (s.width ?? width) - padX;
    const sizes = kids.map((k) => measure(k, inner, fontScale));
    w = Math.max(0, ...sizes.map((c) => c.width));
    h = sizes.reduce((a, c) => a + c.height, 0) + gaps;
  }
  return { width: s.width ?? Math.min(w + padX, width), height: s.height ?? h + padY };
}

function place(
  node: RenderedNode,
  x: number,
  y: number,
  width: number,
  height: number,
  fontScale: number,
): Box {
  const s = styleOf(node);
  const box: Box = { node, x, y, width, height, children: [] };
  const left = x + pad(s, 'Left');
  const top = y + pad(s, 'Top');
  const innerW = width - pad(s, 'Left') - pad(s, 'Right');
  const innerH = height - pad(s, 'Top') - pad(s, 'Bottom');
  if (node.type === 'Text') {
    const t = textBox(node, innerW, fontScale);
    return Object.assign(box, { lines: t.lines, whole: t.whole });
  }
  const kids = hosts(node);
  const gap = s.gap ?? 0;
  const gaps = gap * Math.max(0, kids.length - 1);
  const row = s.flexDirection === 'row';
  const cross = (k: RenderedNode, natural: number, room: number) => {
    const align = styleOf(k).alignSelf ?? s.alignItems ?? 'stretch';
    const size =
      align === 'stretch' && !(row ? styleOf(k).height : styleOf(k).width) ? room : natural;
    return {
      size,
      offset: align === 'center' ? (room - size) / 2 : align === 'flex-end' ? room - size : 0,
    };
  };
  // The main axis: fixed and natural sizes first, the flexible child takes what is left.
  const main = kids.map((k) =>
    styleOf(k).flex
      ? 0
      : row
        ? measure(k, Infinity, fontScale).width
        : measure(k, innerW, fontScale).height,
  );
  const room = (row ? innerW : innerH) - gaps - main.reduce((a, b) => a + b, 0);
  const flexes = kids.reduce((sum, k) => sum + (styleOf(k).flex ?? 0), 0);
  kids.forEach((k, i) => {
    if (styleOf(k).flex) main[i] = (Math.max(0, room) * styleOf(k).flex) / flexes;
  });
  const used = main.reduce((a, b) => a + b, 0) + gaps;
  let at =
    s.justifyContent === 'flex-end'
      ? (row ? innerW : innerH) - used
      : s.justifyContent === 'center'
        ? ((row ? innerW : innerH) - used) / 2
        : 0;
  kids.forEach((k, i) => {
    if (row) {
      const c = cross(k, measure(k, main[i], fontScale).height, innerH);
      box.children.push(place(k, left + at, top + c.offset, main[i], c.size, fontScale));
    } else {
      const c = cross(k, measure(k, innerW, fontScale).width, innerW);
      box.children.push(place(k, left + c.offset, top + at, c.size, main[i], fontScale));
    }
    at += main[i] + gap;
  });
  return box;
}

/** Lays out `root` in a box of its own fixed size at the system font scale. */
export function layOut(root: RenderedNode, fontScale: number): Box {
  const s = styleOf(root);
  return place(root, 0, 0, s.width, s.height, fontScale);
}

export const boxes = (box: Box): Box[] => [box, ...box.children.flatMap(boxes)];

/** Every box drawn outside its parent's, which the parent would cut or spill. */
export function spills(root: Box): string[] {
  const out: string[] = [];
  const inside = (c: Box, p: Box) =>
    c.x >= p.x - 0.01 &&
    c.y >= p.y - 0.01 &&
    c.x + c.width <= p.x + p.width + 0.01 &&
    c.y + c.height <= p.y + p.height + 0.01;
  const visit = (p: Box) =>
    p.children.forEach((c) => {
      if (!inside(c, p)) out.push(`${label(c)} outside ${label(p)}`);
      visit(c);
    });
  visit(root);
  return out;
}

export const label = (b: Box) =>
  `${b.node.props.testID ?? b.node.type}${b.lines ? ` "${textOf(b.node)}"` : ''} ` +
  `[${b.x.toFixed(1)}, ${b.y.toFixed(1)}, ${b.width.toFixed(1)}×${b.height.toFixed(1)}]`;
