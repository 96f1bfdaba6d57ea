// A task row's line of badges. With a fine pointer it wraps; in touch mode it never wraps and
// shows only the badges that fit, measured after each draw and each change of its size.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  badgesThatFit,
  badgesThatFitAtBigText,
  NARROW_ROW_REM,
  type BadgeKind,
} from '@/lib/tasks/task-row';

export interface BadgeItem {
  kind: BadgeKind;
  node: ReactNode;
}

// Drawn for every row of a long list as it scrolls: the classes are fixed strings.
const LINE_CLASS = 'relative flex min-w-0 items-center gap-1.5';
const LINE_FIT = `${LINE_CLASS} flex-nowrap overflow-hidden`;
const LINE_WRAP = `${LINE_CLASS} flex-wrap`;
const ITEM_CLASS = 'inline-flex min-w-0 shrink-0 items-center';
const ITEM_HIDDEN = `${ITEM_CLASS} invisible absolute`;

function rootFontPx(): number {
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size : 16;
}

function sameFlags(a: readonly boolean[] | null, b: readonly boolean[]): boolean {
  return a !== null && a.length === b.length && a.every((flag, i) => flag === b[i]);
}

export function BadgeLine({
  items,
  fit,
  lead,
  trail,
}: {
  items: readonly BadgeItem[];
  fit: boolean;
  lead?: ReactNode;
  trail?: ReactNode;
}) {
  const line = useRef<HTMLDivElement>(null);
  const [flags, setFlags] = useState<readonly boolean[] | null>(null);
  const kinds = items.map((item) => item.kind).join(' ');

  useLayoutEffect(() => {
    const element = line.current;
    if (!fit || !element) {
      setFlags(null);
      return;
    }
    const measure = () => {
      const style = getComputedStyle(element);
      const gap = parseFloat(style.columnGap) || 0;
      const share = (part: Element | null) => {
        const width = part instanceof HTMLElement ? part.getBoundingClientRect().width : 0;
        return width > 0 ? width + gap : 0;
      };
      const badges = [...element.querySelectorAll<HTMLElement>(':scope > [data-badge]')];
      const widths = badges.map((badge) => badge.getBoundingClientRect().width);
      const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight) || 0;
      const room =
        element.clientWidth -
        padding -
        share(element.querySelector(':scope > [data-badge-lead]')) -
        share(element.querySelector(':scope > [data-badge-trail]'));
      const row = element.closest<HTMLElement>('[data-row-content]') ?? element;
      let next: boolean[];
      if (row.clientWidth < NARROW_ROW_REM * rootFontPx()) {
        const order = badges.map((badge) => badge.dataset.badge as BadgeKind);
        next = badgesThatFitAtBigText(order, widths, gap, room);
      } else {
        const count = badgesThatFit(widths, gap, room);
        next = widths.map((_, i) => i < count);
      }
      setFlags((now) => (sameFlags(now, next) ? now : next));
    };
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(element);
    return () => watch.disconnect();
  }, [fit, kinds]);

  if (items.length === 0 && !lead && !trail) return null;
  return (
    <div ref={line} className={fit ? LINE_FIT : LINE_WRAP} data-badge-line="">
      {lead ? (
        <span data-badge-lead="" className="inline-flex shrink-0">
          {lead}
        </span>
      ) : null}
      {items.map((item, i) => {
        const hidden = fit && flags !== null && flags[i] === false;
        return (
          <span
            key={item.kind}
            data-badge={item.kind}
            className={hidden ? ITEM_HIDDEN : ITEM_CLASS}
          >
            {item.node}
          </span>
        );
      })}
      {trail ? (
        <span data-badge-trail="" className="ml-auto inline-flex shrink-0">
          {trail}
        </span>
      ) : null}
    </div>
  );
}
