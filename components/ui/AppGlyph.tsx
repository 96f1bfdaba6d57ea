// The line drawing that stands for an app: a 24-unit square, stroked in the current text colour.
import type { ReactNode } from 'react';

export interface LeaningBox {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  /** Corner radius. */
  r: number;
  /** The left side's x where the top corner ends and where the bottom corner begins. */
  left?: readonly [top: number, bottom: number];
  /** The right side's x, likewise. */
  right?: readonly [top: number, bottom: number];
}

const round = (n: number) => Number(n.toFixed(3));
/** How far along a corner's tangents its curve's handles reach, for a near-circular corner. */
const K = 0.5523;

/**
 * The path of a rounded box whose sides may lean (the shape shared by the app glyphs and the
 * logo): each leaning side is a straight line between its two corners, and each corner is a
 * curve into the point where that side, extended, meets the top or bottom edge.
 */
export function leaningBoxPath(box: LeaningBox): string {
  const { x0, y0, x1, y1, r } = box;
  const [lt, lb] = box.left ?? [x0, x0];
  const [rt, rb] = box.right ?? [x1, x1];
  const span = y1 - y0 - 2 * r;
  const leftSlope = span > 0 ? (lb - lt) / span : 0;
  const rightSlope = span > 0 ? (rb - rt) / span : 0;
  // Where each side, extended, meets the top and the bottom edge.
  const tl = lt - leftSlope * r;
  const bl = lb + leftSlope * r;
  const tr = rt - rightSlope * r;
  const br = rb + rightSlope * r;
  const p = (...xs: number[]) => xs.map(round).join(' ');
  return [
    `M${p(tl + r, y0)}`,
    `H${p(tr - r)}`,
    `C${p(tr - r + K * r, y0, rt + K * (tr - rt), y0 + r - K * r, rt, y0 + r)}`,
    `L${p(rb, y1 - r)}`,
    `C${p(rb + K * (br - rb), y1 - r + K * r, br - r + K * r, y1, br - r, y1)}`,
    `H${p(bl + r)}`,
    `C${p(bl + r - K * r, y1, lb + K * (bl - lb), y1 - r + K * r, lb, y1 - r)}`,
    `L${p(lt, y0 + r)}`,
    `C${p(lt + K * (tl - lt), y0 + r - K * r, tl + r - K * r, y0, tl + r, y0)}`,
    'Z',
  ].join('');
}

/** A small solid block of the boxes' leaning shape: filled, not stroked. */
function Block(props: LeaningBox) {
  return <path d={leaningBoxPath(props)} fill="currentColor" stroke="none" />;
}

const GLYPHS: Readonly<Record<string, () => ReactNode>> = {
  tasks: () => (
    <>
      <path
        d={leaningBoxPath({ x0: 3.5, y0: 3.5, x1: 20.5, y1: 20.5, r: 4, right: [20.2, 19.5] })}
      />
      <path d="M8 12.2l2.9 2.9L16.3 9.2" />
    </>
  ),
  calendar: () => (
    <>
      <path
        d={leaningBoxPath({ x0: 3.5, y0: 5, x1: 20.5, y1: 21, r: 3.5, right: [20.24, 19.56] })}
      />
      <path d="M8 2.75v4M16 2.75v4M3.5 10h16.6" />
      <Block x0={7} y0={13.2} x1={11.6} y1={17.6} r={1.2} right={[11.51, 11.36]} />
    </>
  ),
  notes: () => (
    <>
      <path d={leaningBoxPath({ x0: 4.5, y0: 3, x1: 19.5, y1: 21, r: 3, right: [19.3, 18.5] })} />
      <path d="M8.5 8.5h7M8.5 12.5h6.6M8.5 16.5h3.5" />
    </>
  ),
  routines: () => (
    <>
      <path d="M19.3 9.2A8 8 0 0 0 5.6 6.8M5.2 2.9v4.3h4.3" />
      <path d="M4.7 14.8A8 8 0 0 0 18.4 17.2M18.8 21.1v-4.3h-4.3" />
      <Block x0={9.6} y0={9.6} x1={14.6} y1={14.4} r={1.3} right={[14.5, 14.33]} />
    </>
  ),
  meals: () => (
    <>
      <path d="M3.5 10.5h17M5 10.5C5 15.5 8.1 19.5 12 19.5S19 15.5 19 10.5" />
      <Block x0={9.1} y0={12.6} x1={14.6} y1={16.2} r={1.2} right={[14.5, 14.41]} />
      <path d="M8.5 3.5c.9.9.9 2.6 0 3.5M15.5 3.5c.9.9.9 2.6 0 3.5" />
    </>
  ),
};

export interface AppGlyphProps {
  /** A glyph name: "tasks", "calendar", "notes", "routines" or "meals"; others draw nothing. */
  app: string;
  size?: number;
  /** With a title the drawing is an image of that name; without, screen readers skip it. */
  title?: string;
}

export function AppGlyph({ app, size = 24, title }: AppGlyphProps) {
  const draw = Object.hasOwn(GLYPHS, app) ? GLYPHS[app] : undefined;
  const length = `${size / 16}rem`;
  const named = Boolean(title);
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      style={{ width: length, height: length, flexShrink: 0 }}
      fill="none"
      stroke="currentColor"
      strokeWidth={2.25}
      strokeLinecap="round"
      strokeLinejoin="round"
      focusable="false"
      data-glyph={app}
      {...(named ? { role: 'img', 'aria-label': title } : { 'aria-hidden': true })}
    >
      {named ? <title>{title}</title> : null}
      {draw?.()}
    </svg>
  );
}
