/*
 * Checks the joining of icon shapes on two levels. Hand-written shape nodes go through
 * `joinedPath`, which must return the exact path data or null, and real lucide icons are rendered
 * to static markup before and after `leanIcon` and compared as text. The exact strings pin number
 * formatting and separators as well as geometry.
 */
import {
  Clock,
  GripVertical,
  List,
  MoreHorizontal,
  NotebookText,
  Pencil,
  Timer,
  Trash2,
} from 'lucide-react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { joinedPath, leanIcon } from './leanIcon';

const markup = (icon: Parameters<typeof leanIcon>[0]) =>
  renderToStaticMarkup(createElement(icon, { className: 'size-4', 'aria-hidden': 'true' }));
/**
 * Cuts after the first `>`, so it holds the opening svg tag with its attributes and none of the
 * shapes.
 */
const svgTag = (html: string) => html.slice(0, html.indexOf('>') + 1);

describe('leanIcon', () => {
  // The circle starts at its left edge, 12 - 8 = 4, and two arcs 2 * 8 = 16 wide go out and back.
  // The rectangle gives only `rx`, which `ry` takes over, leaving straight runs of 18 - 2 * 2 =
  // 14.
  it.each([
    ['a line', [['line', { x1: '10', y1: '2', x2: '14', y2: '2', key: 'a' }]], 'M10 2L14 2'],
    [
      'a circle',
      [['circle', { cx: '12', cy: '14', r: '8', key: 'a' }]],
      'M4 14a8 8 0 1 0 16 0a8 8 0 1 0 -16 0z',
    ],
    [
      'a rounded rectangle',
      [['rect', { x: '3', y: '4', width: '18', height: '18', rx: '2', key: 'a' }]],
      'M5 4h14a2 2 0 0 1 2 2v14a2 2 0 0 1 -2 2h-14a2 2 0 0 1 -2 -2v-14a2 2 0 0 1 2 -2z',
    ],
    ['a square rectangle', [['rect', { width: '4', height: '2', key: 'a' }]], 'M0 0h4v2h-4z'],
    ['a polyline', [['polyline', { points: '3 6 9 12, 3 18', key: 'a' }]], 'M3 6L9 12L3 18'],
    ['a polygon', [['polygon', { points: '1,1 5,1 3,4', key: 'a' }]], 'M1 1L5 1L3 4z'],
    [
      'paths written relative, their first move counting from the corner',
      [
        ['path', { d: 'M3 6h18', key: 'a' }],
        ['path', { d: 'm15 5 4 4', key: 'b' }],
        ['path', { d: 'm-1.5.5h2', key: 'c' }],
        ['path', { d: 'm2,3,1e1-2z', key: 'd' }],
      ],
      'M3 6h18M15 5l4 4M-1.5 .5h2M2 3l1e1-2z',
    ],
  ] as const)('joins %s', (_, node, d) => {
    expect(joinedPath(node as never)).toBe(d);
  });

  it('leaves a shape with paint of its own, an unknown one or a broken path unjoined', () => {
    // `m19` has an x but no y, so its first move cannot be made absolute.
    expect(joinedPath([['path', { d: 'm19' }]] as never)).toBeNull();
    expect(joinedPath([['path', { d: 'M0 0h1', fill: 'currentColor' }]] as never)).toBeNull();
    expect(joinedPath([['text', { x: '1' }]] as never)).toBeNull();
  });

  it.each([
    ['Pencil', Pencil],
    ['Trash2', Trash2],
    ['GripVertical', GripVertical],
    ['List', List],
    ['NotebookText', NotebookText],
    ['Timer', Timer],
    ['Clock', Clock],
    ['MoreHorizontal', MoreHorizontal],
  ] as const)('draws %s as one path inside the same svg', (_, icon) => {
    const before = markup(icon);
    const after = markup(leanIcon(icon));
    expect(svgTag(after)).toBe(svgTag(before));
    expect(after.match(/<(path|circle|line|rect|polyline|polygon|ellipse)\b/g)).toEqual(['<path']);
    // Every shape of the icon starts a part of the one path.
    const shapes = before.match(/<(path|circle|line|rect|polyline|polygon|ellipse)\b/g)!.length;
    // Each joined shape begins with an absolute `M`; the count may be higher, since a path can
    // hold further moves of its own.
    const moves = after.match(/\bd="([^"]*)"/)![1]!.match(/M/g)!.length;
    expect(moves).toBeGreaterThanOrEqual(shapes);
    // A new component on each call would make React remount the svg.
    expect(leanIcon(icon)).toBe(leanIcon(icon));
  });
});
