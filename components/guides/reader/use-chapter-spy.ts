// The scroll-spy: which chapter of the guide the reader is in, measured at most once a frame
// while the reader scrolls. A jump pins its chapter until the person turns the wheel, touches
// or presses a key in the scroll area, so a chapter too short to reach the top stays current;
// while it is pinned, a figure above it that arrives late (a demo loads its code on demand)
// brings the chapter back to the top rather than pushing it away.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { Guide, GuideChapter } from '@/lib/guides/content';
import { currentChapter, sectionId } from '@/lib/guides/sections';
import { scrollAreaOf } from './scroll-area';

/** Measures where the chapters stand against the scroll area's top. */
export function measureChapter(
  area: HTMLElement,
  guide: Pick<Guide, 'id'>,
  ids: readonly string[],
): string | null {
  const tops = ids.map(
    (id) => document.getElementById(sectionId(guide, id))?.getBoundingClientRect().top ?? null,
  );
  return currentChapter(ids, tops, area.getBoundingClientRect().top);
}

export function useChapterSpy(
  root: RefObject<HTMLElement | null>,
  chapters: readonly GuideChapter[],
  guide: Pick<Guide, 'id'>,
): [string | null, (chapter: string) => void] {
  const ids = chapters.map((chapter) => chapter.id);
  const key = ids.join(' ');
  const [current, setCurrent] = useState<string | null>(ids[0] ?? null);
  const pinned = useRef<string | null>(null);

  const pin = useCallback((chapter: string) => {
    pinned.current = chapter;
    setCurrent(chapter);
  }, []);

  useEffect(() => {
    const chapterIds = key === '' ? [] : key.split(' ');
    const area = scrollAreaOf(root.current);
    if (!area) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      if (pinned.current === null) setCurrent(measureChapter(area, guide, chapterIds));
    };
    const onScroll = () => {
      if (frame === 0) frame = requestAnimationFrame(measure);
    };
    const unpin = () => {
      pinned.current = null;
    };
    measure();
    const held =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            const chapter = pinned.current;
            if (chapter === null) return;
            document
              .getElementById(sectionId(guide, chapter))
              ?.scrollIntoView({ block: 'start', behavior: 'instant' });
          });
    if (root.current) held?.observe(root.current);
    const passive = { passive: true } as const;
    area.addEventListener('scroll', onScroll, passive);
    area.addEventListener('wheel', unpin, passive);
    area.addEventListener('touchmove', unpin, passive);
    area.addEventListener('keydown', unpin);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      area.removeEventListener('scroll', onScroll);
      area.removeEventListener('wheel', unpin);
      area.removeEventListener('touchmove', unpin);
      area.removeEventListener('keydown', unpin);
      held?.disconnect();
    };
  }, [root, guide, key]);

  return [current, pin];
}
