// Lays out a rendered tree of fixed size as a phone would at a given system font scale,
// far enough to tell whether its texts fit. The test renderer computes no layout, and a
// fixed slot that cuts its text only shows on a device; this catches it before. The host
// views of a test render go into Yoga, the flexbox engine React Native lays out with, set
// up as React Native sets it up; each text is shaped with the app's own font files and
// broken into lines at spaces, as the platforms' text views break it.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import * as opentype from 'opentype.js';
import { StyleSheet } from 'react-native';
import {
  Align,
  Display,
  Edge,
  Errata,
  FlexDirection,
  Gutter,
  Justify,
  loadYoga,
  MeasureMode,
  Overflow,
  PositionType,
  Wrap,
  type Config,
  type Node,
  type Yoga,
} from 'yoga-layout/load';

/** A host node of a test render's `toJSON()`. */
export interface RenderedNode {
  type: string;
  props: Record<string, any>;
  children: (RenderedNode | string)[] | null;
}

export interface Box {
  node: RenderedNode;
  x: number;
  y: number;
  width: number;
  height: number;
  /** Children, in the order drawn. */
  children: Box[];
  /** A text's lines as drawn: within its line limit, the last ending in "…" where it is cut. */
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

// The two faces the app registers for its font family.
const FONTS = join(__dirname, '../../node_modules/@expo-google-fonts/mulish');
const face = (file: string) => {
  const b = readFileSync(join(FONTS, file));
  return opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength));
};
const regular = face('400Regular/Mulish_400Regular.ttf');
const bold = face('700Bold/Mulish_700Bold.ttf');

/** What a text needs to be measured: its face and sizes at the font scale, and its line rules. */
interface TextStyle {
  text: string;
  font: opentype.Font;
  size: number;
  lineHeight: number;
  maxLines: number;
  /** The smallest share of its size a text that shrinks to fit may take; 1: it never shrinks. */
  minScale: number;
}

function textStyle(node: RenderedNode, fontScale: number): TextStyle {
  const s = styleOf(node);
  const cap = node.props.maxFontSizeMultiplier;
  const scale = node.props.allowFontScaling === false ? 1 : Math.min(fontScale, cap || Infinity);
  const font = s.fontWeight === 'bold' || Number(s.fontWeight) >= 600 ? bold : regular;
  const size = (s.fontSize ?? 14) * scale;
  return {
    text: textOf(node),
    font,
    size,
    lineHeight: s.lineHeight
      ? s.lineHeight * scale
      : (size * (font.ascender - font.descender + font.tables.hhea.lineGap)) / font.unitsPerEm,
    maxLines: node.props.numberOfLines || Infinity,
    minScale: node.props.adjustsFontSizeToFit ? (node.props.minimumFontScale ?? 0.01) : 1,
  };
}

// Shaped as the platforms shape it, kerning included.
const advance = (t: TextStyle, text: string, scale = 1) =>
  t.font.getAdvanceWidth(text, t.size * scale);

/** Lines of `text` at most `room` wide, broken at spaces; a word longer than a line breaks in it. */
function breakLines(t: TextStyle, room: number, scale = 1) {
  const fits = (s: string) => advance(t, s, scale) <= room;
  const lines: string[] = [];
  for (const paragraph of t.text.split('\n')) {
    let line = '';
    for (const word of paragraph.split(' ')) {
      const longer = line ? `${line} ${word}` : word;
      if (!line || fits(longer)) line = longer;
      else {
        lines.push(line);
        line = word;
      }
      while (line.length > 1 && !fits(line)) {
        let cut = line.length - 1;
        while (cut > 1 && !fits(line.slice(0, cut))) cut--;
        lines.push(line.slice(0, cut));
        line = line.slice(cut);
      }
    }
    lines.push(line);
  }
  return lines;
}

/** A text set in `room`: its lines as drawn, the width and height they take, and whether all of it shows. */
function setText(t: TextStyle, room: number) {
  let scale = 1;
  let lines = breakLines(t, room);
  // A text that shrinks to fit steps its size down until its lines are within its limit.
  while (lines.length > t.maxLines && scale > t.minScale) {
    scale = Math.max(t.minScale, scale - 0.05);
    lines = breakLines(t, room, scale);
  }
  const whole = lines.length <= t.maxLines;
  if (!whole) {
    // The last line takes the rest of the text, cut to what fits before an ellipsis.
    let rest = lines.slice(t.maxLines - 1).join(' ');
    while (rest && advance(t, `${rest}…`, scale) > room) rest = rest.slice(0, -1);
    lines = [...lines.slice(0, t.maxLines - 1), `${rest.trimEnd()}…`];
  }
  return {
    lines,
    width: Math.max(...lines.map((l) => advance(t, l, scale))),
    height: lines.length * t.lineHeight,
    whole,
  };
}

const pascal = (s: string) => s.replace(/(?:^|-)(\w)/g, (_, c: string) => c.toUpperCase());
type Setter = (n: Node, v: any) => void;
const call =
  (method: string, ...head: unknown[]): Setter =>
  (n, v) =>
    (n as any)[method](...head, v);

// The style props React Native hands to Yoga, each to its setter: sizes and flex factors
// to the setter of their own name, keywords to the value of that name ("flex-start" to
// FlexStart), edges and gaps with their side.
const SETTERS: Record<string, Setter> = {
  position: (n, v) => n.setPositionType(PositionType[pascal(v) as keyof typeof PositionType]),
  gap: call('setGap', Gutter.All),
  rowGap: call('setGap', Gutter.Row),
  columnGap: call('setGap', Gutter.Column),
};
const SIZES = ['width', 'height', 'minWidth', 'maxWidth', 'minHeight', 'maxHeight'];
for (const key of [...SIZES, 'flex', 'flexGrow', 'flexShrink', 'flexBasis', 'aspectRatio'])
  SETTERS[key] = call(`set${pascal(key)}`);
const KEYWORDS: Record<string, Record<string, string | number>> = {
  flexDirection: FlexDirection,
  flexWrap: Wrap,
  justifyContent: Justify,
  alignItems: Align,
  alignSelf: Align,
  alignContent: Align,
  display: Display,
  overflow: Overflow,
};
for (const [key, values] of Object.entries(KEYWORDS))
  SETTERS[key] = (n, v) =>
    call(`set${pascal(key)}`)(n, values[v === 'nowrap' ? 'NoWrap' : pascal(v)]);
const SIDES = ['Top', 'Right', 'Bottom', 'Left', 'Start', 'End'];
for (const side of ['', 'Horizontal', 'Vertical', ...SIDES]) {
  const edge = Edge[(side || 'All') as keyof typeof Edge];
  SETTERS[`padding${side}`] = call('setPadding', edge);
  SETTERS[`margin${side}`] = call('setMargin', edge);
  SETTERS[`border${side}Width`] = call('setBorder', edge);
}
for (const side of SIDES)
  SETTERS[side.toLowerCase()] = call('setPosition', Edge[side as keyof typeof Edge]);

let engine: Promise<{ yoga: Yoga; config: Config }> | undefined;
function yogaAsReactNative() {
  engine ??= loadYoga().then((yoga) => {
    const config = yoga.Config.create();
    // React Native keeps Yoga's old behaviours (its default layout conformance) and
    // rounds to the screen's pixels: a 3× phone here.
    config.setErrata(Errata.All);
    config.setPointScaleFactor(3);
    return { yoga, config };
  });
  return engine;
}

function yogaNode(yoga: Yoga, config: Config, node: RenderedNode, fontScale: number): Node {
  const y = yoga.Node.create(config);
  for (const [key, value] of Object.entries(styleOf(node)))
    if (value !== undefined) SETTERS[key]?.(y, value);
  if (node.type === 'Text') {
    const t = textStyle(node, fontScale);
    y.setMeasureFunc((width, widthMode) => {
      const room = widthMode === MeasureMode.Undefined ? Infinity : width;
      const set = setText(t, room);
      return {
        width: widthMode === MeasureMode.Exactly ? width : Math.min(room, set.width),
        height: set.height,
      };
    });
  } else hosts(node).forEach((c, i) => y.insertChild(yogaNode(yoga, config, c, fontScale), i));
  return y;
}

function boxOf(node: RenderedNode, y: Node, fontScale: number, left = 0, top = 0): Box {
  const { left: x, top: t, width, height } = y.getComputedLayout();
  const box: Box = { node, x: left + x, y: top + t, width, height, children: [] };
  if (node.type === 'Text') {
    const inset = (e: Edge) => y.getComputedPadding(e) + y.getComputedBorder(e);
    const set = setText(textStyle(node, fontScale), width - inset(Edge.Left) - inset(Edge.Right));
    return Object.assign(box, { lines: set.lines, whole: set.whole });
  }
  box.children = hosts(node).map((c, i) => boxOf(c, y.getChild(i), fontScale, box.x, box.y));
  return box;
}

/** Lays out `root` in a box of its own fixed size at the system font scale. */
export async function layOut(root: RenderedNode, fontScale: number): Promise<Box> {
  const { yoga, config } = await yogaAsReactNative();
  const y = yogaNode(yoga, config, root, fontScale);
  try {
    y.calculateLayout(undefined, undefined);
    return boxOf(root, y, fontScale);
  } finally {
    y.freeRecursive();
  }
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
