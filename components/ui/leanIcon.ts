// An icon drawn as one path: the same drawing as the library's icon, whose shapes (lines,
// circles, rectangles, paths) are joined into one path. A task row draws several icons and a
// long list thousands of rows, and every shape is an element the browser styles and lays out.
// The icon is also one component instead of the library's two: it calls the library's own drawing
// (its `Icon`) inside its render, so the svg is the same and one layer less is made per icon. It
// draws again only when its props change: the library's drawing builds its attributes, classes and
// children anew each time, and a row refilled with another task as a list scrolls keeps its icons'
// props.
import { createElement, memo, type ReactElement, type Ref } from 'react';
import {
  Icon,
  useLucideContext,
  type IconNode,
  type LucideIcon,
  type LucideIconData,
  type LucideProps,
} from 'lucide-react';

type Attrs = Record<string, string | number | undefined>;

const GEOMETRY: Readonly<Record<string, readonly string[]>> = {
  path: ['d'],
  line: ['x1', 'y1', 'x2', 'y2'],
  circle: ['cx', 'cy', 'r'],
  ellipse: ['cx', 'cy', 'rx', 'ry'],
  rect: ['x', 'y', 'width', 'height', 'rx', 'ry'],
  polyline: ['points'],
  polygon: ['points'],
};

const num = (value: string | number | undefined): number => Number(value ?? 0);

function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0z`;
}

function rect(a: Attrs): string {
  const x = num(a.x);
  const y = num(a.y);
  const w = num(a.width);
  const h = num(a.height);
  // As the drawing rules have it: a missing radius takes the other one, and each is at most half
  // the side it rounds.
  let rx = a.rx === undefined ? num(a.ry) : num(a.rx);
  let ry = a.ry === undefined ? rx : num(a.ry);
  rx = Math.min(rx, w / 2);
  ry = Math.min(ry, h / 2);
  if (rx <= 0 || ry <= 0) return `M${x} ${y}h${w}v${h}h${-w}z`;
  const arc = (dx: number, dy: number) => `a${rx} ${ry} 0 0 1 ${dx} ${dy}`;
  return (
    `M${x + rx} ${y}h${w - 2 * rx}${arc(rx, ry)}v${h - 2 * ry}${arc(-rx, ry)}` +
    `h${-(w - 2 * rx)}${arc(-rx, -ry)}v${-(h - 2 * ry)}${arc(rx, -ry)}z`
  );
}

function points(text: string, close: boolean): string {
  const values = text
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  const pairs: string[] = [];
  for (let i = 0; i + 1 < values.length; i += 2) pairs.push(`${values[i]} ${values[i + 1]}`);
  return pairs.length === 0 ? '' : `M${pairs.join('L')}${close ? 'z' : ''}`;
}

const NUMBER = /[\s,]*([+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?)/y;

/**
 * The path data with its first move made absolute. A path's first move counts from the corner
 * of the drawing even when written relative (the points after it still count on from it); joined
 * after another shape, a relative move would count from where that shape ended.
 */
function absoluteStart(d: string): string | null {
  if (!d.startsWith('m')) return d;
  NUMBER.lastIndex = 1;
  const x = NUMBER.exec(d);
  const y = x ? NUMBER.exec(d) : null;
  if (!x || !y) return null;
  const rest = d.slice(NUMBER.lastIndex);
  const more = /^[\s,]*[+\-.\d]/.test(rest);
  return `M${x[1]} ${y[1]}${more ? `l${rest.replace(/^[\s,]+/, '')}` : rest}`;
}

/** One shape as path data, or null for a shape this cannot join (another kind, or paint of its own). */
function shapePath(tag: string, attrs: Attrs): string | null {
  const allowed = GEOMETRY[tag];
  if (!allowed) return null;
  for (const name of Object.keys(attrs)) {
    if (name !== 'key' && !allowed.includes(name)) return null;
  }
  switch (tag) {
    case 'path':
      return absoluteStart(String(attrs.d ?? '').trim());
    case 'line':
      return `M${num(attrs.x1)} ${num(attrs.y1)}L${num(attrs.x2)} ${num(attrs.y2)}`;
    case 'circle':
      return ellipse(num(attrs.cx), num(attrs.cy), num(attrs.r), num(attrs.r));
    case 'ellipse':
      return ellipse(num(attrs.cx), num(attrs.cy), num(attrs.rx), num(attrs.ry));
    case 'rect':
      return rect(attrs);
    default:
      return points(String(attrs.points ?? ''), tag === 'polygon');
  }
}

/** The icon's shapes as one path's data, or null when some shape cannot be joined. */
export function joinedPath(node: IconNode): string | null {
  const parts: string[] = [];
  for (const [tag, attrs] of node) {
    const part = shapePath(tag, attrs as Attrs);
    if (part === null) return null;
    parts.push(part);
  }
  return parts.join('');
}

/** The drawing behind one of the library's icons, read from the element it renders. */
export function iconData(icon: LucideIcon): LucideIconData | null {
  // The library's icon types hide the render function its forwarded-ref objects carry.
  const render = (icon as unknown as { render?: (props: object, ref: null) => unknown }).render;
  if (typeof render !== 'function') return null;
  let element: { props?: { icon?: LucideIconData } } | null;
  try {
    element = render({}, null) as typeof element;
  } catch {
    // A library whose icons need React around them to draw: keep its own icon.
    return null;
  }
  const data = element?.props?.icon;
  return data && Array.isArray(data.node) ? data : null;
}

const lean = new WeakMap<LucideIcon, LucideIcon>();

type Draw = (
  props: LucideProps & { icon: LucideIconData },
  ref: Ref<SVGSVGElement>,
) => ReactElement;
/** The library's drawing of an icon, which reads its context and so runs inside a render. */
// The library's own types hide the render function of its forwarded-ref component.
const draw = (Icon as unknown as { render?: Draw }).render;
/** The library's settings when nothing around an icon sets them. */
const NO_SETTINGS = {};

/**
 * The key of props that are only words (a class, `aria-hidden`), under which their drawing can be
 * kept; null for any other props (a ref, a size, children), drawn each time.
 */
function wordsKey(props: Record<string, unknown>): string | null {
  let key = '';
  for (const name in props) {
    const value = props[name];
    if (typeof value !== 'string') return null;
    key += `${name}=${value}\u0000`;
  }
  return key;
}

type Kept = WeakMap<object, Map<string, ReactElement>>;

/**
 * The icon's drawing for these props: with words alone, the one kept (per the library's
 * settings around it), the same element each time; drawn anew for any other props.
 */
function drawingOf(
  kept: Kept,
  data: LucideIconData,
  settings: object,
  { ref, ...props }: LucideProps & { ref?: Ref<SVGSVGElement> },
): ReactElement {
  const key = ref ? null : wordsKey(props);
  if (key === null) return draw!({ ...props, icon: data }, ref ?? null);
  let drawings = kept.get(settings);
  if (!drawings) kept.set(settings, (drawings = new Map()));
  let drawing = drawings.get(key);
  if (!drawing) drawings.set(key, (drawing = draw!({ ...props, icon: data }, null)));
  return drawing;
}

/**
 * One component drawing that icon through the library's own drawing, again only on new props.
 * An icon drawn with words alone keeps its drawing and gives the same element each time: a row
 * refilled with another task, whose icon is made anew as its kind changed, then builds no
 * attributes, classes or children, and React skips its svg.
 */
function oneLayer(data: LucideIconData, name: string | undefined): LucideIcon | null {
  if (typeof draw !== 'function') return null;
  const kept: Kept = new WeakMap();
  const Lean = memo((props: LucideProps & { ref?: Ref<SVGSVGElement> }) =>
    drawingOf(kept, data, useLucideContext() ?? NO_SETTINGS, props),
  );
  Lean.displayName = name;
  // A memo component stands where the library's forwarded-ref icon type is asked for.
  return Lean as unknown as LucideIcon;
}

/** An icon's drawing with its shapes joined into one path where they can be. */
function leanData(icon: LucideIcon): LucideIconData | null {
  const data = iconData(icon);
  const d = data && data.node.length > 1 ? joinedPath(data.node) : null;
  return d && data ? { ...data, node: [['path', { d, key: 'd' }]] } : data;
}

/** The icon drawn as one path (the icon itself when its drawing cannot be read or joined). */
export function leanIcon(icon: LucideIcon): LucideIcon {
  const known = lean.get(icon);
  if (known) return known;
  const data = leanData(icon);
  const made = data ? (oneLayer(data, icon.displayName) ?? icon) : icon;
  lean.set(icon, made);
  return made;
}

export type IconSwitch<K extends string> = (
  props: LucideProps & { ref?: Ref<SVGSVGElement>; glyph: K },
) => ReactElement;

/**
 * One component drawing whichever icon of a table its `glyph` names, each as `leanIcon` draws it.
 * A row that shows one icon of a set by a value (a task's priority, say) keeps its svg when a
 * list refills it with a task of another value: only the svg's class and its path change, where
 * an icon of another component would be made anew, with every attribute.
 */
export function leanIconSwitch<K extends string>(
  icons: Readonly<Record<K, LucideIcon>>,
): IconSwitch<K> {
  const names = Object.keys(icons) as K[];
  const drawn = new Map(names.map((name) => [name, leanData(icons[name])] as const));
  const kept = new Map(names.map((name) => [name, new WeakMap() as Kept] as const));
  const Switch = memo(
    ({ glyph, ...props }: LucideProps & { ref?: Ref<SVGSVGElement>; glyph: K }) => {
      const settings = useLucideContext() ?? NO_SETTINGS;
      const data = drawn.get(glyph);
      if (data && typeof draw === 'function')
        return drawingOf(kept.get(glyph)!, data, settings, props);
      // An icon whose drawing cannot be read: the library's own, made anew as the glyph changes.
      return createElement(icons[glyph], props);
    },
  );
  // A memo component stands where the switch's typed props are asked for.
  return Switch as unknown as IconSwitch<K>;
}

/** Each icon of a table drawn as one path. */
export function leanIcons<K extends string>(
  icons: Readonly<Record<K, LucideIcon>>,
): Readonly<Record<K, LucideIcon>> {
  const out = {} as Record<K, LucideIcon>;
  for (const key of Object.keys(icons) as K[]) out[key] = leanIcon(icons[key]);
  return out;
}
