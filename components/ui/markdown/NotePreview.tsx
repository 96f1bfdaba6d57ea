// A note body in its rendered form, answering presses: live boxes, mention links that open their
// item, and a ring around one line of the body. Its HTML comes only from the renderer, which
// escapes every character of the body, so nothing a body holds can become markup.
import { useEffect, useLayoutEffect, useMemo, useRef, type MouseEvent } from 'react';
import { emptyPreviewHtml, renderMarkdown, withoutLinks } from '@/lib/notes/markdown';
import { navigate } from '@/lib/frame/router';
import { openInApp } from '@/store/open-in-app';
import './markdown.css';

export const RING_MS = 1600;

export interface NotePreviewProps {
  body: string;
  emptyWords?: string;
  picture?: boolean;
  textClass?: string;
  className?: string;
  onOpenNote?: (id: string) => void;
  onToggleCheck?: (index: number) => void;
  /** Follows a mention chip in place of opening it in its app. */
  onOpenLink?: (href: string) => void;
  /** A press on a box's words ticks it too (else only the box does). */
  itemPress?: boolean;
  ringLine?: number | null;
  onRinged?: () => void;
}

export function NotePreview({
  body,
  emptyWords = 'Nothing written yet.',
  picture = false,
  textClass = 'text-body',
  className = '',
  onOpenNote,
  onToggleCheck,
  onOpenLink,
  itemPress = true,
  ringLine = null,
  onRinged,
}: NotePreviewProps) {
  const live = onToggleCheck !== undefined && !picture;
  const ringing = ringLine !== null;
  const html = useMemo(() => {
    if (body.trim() === '') return emptyPreviewHtml(emptyWords);
    const made = renderMarkdown(body, { interactive: live, lines: ringing });
    return picture ? withoutLinks(made) : made;
  }, [body, emptyWords, picture, live, ringing]);
  const box = useRef<HTMLDivElement>(null);
  const refocus = useRef<number | null>(null);

  useLayoutEffect(() => {
    const index = refocus.current;
    if (index === null) return;
    refocus.current = null;
    box.current
      ?.querySelector<HTMLInputElement>(`input[data-check="${index}"]`)
      ?.focus({ preventScroll: true });
  }, [html]);

  const lastRung = useRef<number | null>(null);
  const latestRinged = useRef(onRinged);
  latestRinged.current = onRinged;
  useEffect(() => {
    if (ringLine === null) {
      lastRung.current = null;
      return;
    }
    if (ringLine === lastRung.current) return;
    lastRung.current = ringLine;
    const root = box.current;
    if (!root) return;
    const blocks = [...root.querySelectorAll<HTMLElement>('[data-line]')];
    const lastLine = body.split('\n').length - 1;
    const target =
      ringLine > lastLine
        ? undefined
        : blocks.filter((b) => Number(b.dataset.line) <= ringLine).pop();
    if (!target) {
      root.scrollTop = 0;
      latestRinged.current?.();
      return;
    }
    target.scrollIntoView({ block: 'center' });
    target.setAttribute('data-ringed', '');
    const timer = window.setTimeout(() => {
      target.removeAttribute('data-ringed');
      latestRinged.current?.();
    }, RING_MS);
    return () => {
      window.clearTimeout(timer);
      target.removeAttribute('data-ringed');
    };
  }, [ringLine, body]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    if (picture || event.defaultPrevented) return;
    const target = event.target as Element;
    const check = target.closest('input[type="checkbox"][data-check]');
    if (live && check) {
      const index = Number(check.getAttribute('data-check'));
      if (Number.isInteger(index)) {
        refocus.current = index;
        onToggleCheck?.(index);
      }
      return;
    }
    if (event.button !== 0 || event.ctrlKey || event.shiftKey || event.altKey || event.metaKey)
      return;
    const mention = target.closest('a[data-mention][data-mention-id]');
    if (mention) {
      event.preventDefault();
      const app = mention.getAttribute('data-mention');
      const id = mention.getAttribute('data-mention-id') ?? '';
      const href = mention.getAttribute('href') ?? '';
      if (onOpenLink) onOpenLink(href);
      else if (app === 'notes' && onOpenNote) onOpenNote(id);
      else openInApp(href, (to) => navigate(to));
      return;
    }
    if (!live || !itemPress || target.closest('a')) return;
    const item = target.closest('li');
    const own = item?.querySelector(':scope > input[type="checkbox"][data-check]');
    if (own) {
      const index = Number(own.getAttribute('data-check'));
      if (Number.isInteger(index)) onToggleCheck?.(index);
    }
  };

  return (
    <div
      ref={box}
      data-note-preview={picture ? 'picture' : live ? 'live' : ''}
      className={`md-body ${textClass} ${className}`}
      onClick={onClick}
      // The renderer's own HTML: the body's text is escaped before any rule makes markup.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
