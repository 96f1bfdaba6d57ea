// The pieces around the current step: the vertical progress track of a routine run in order,
// and the step's "Notes" box (this session's note, last time's note, the activity's own notes).
import { Check, ChevronDown, Minus, NotebookPen } from 'lucide-react';
import { useEffect, useId, useRef, useState } from 'react';
import { NotesEditor, NotesView } from '@/components/ui/markdown/NotesEditor';
import { dayAndMonth } from '@/lib/core/dates/date-time';
import { cutText, MAX_STEP_NOTE } from '@/lib/routines/player/finished-workout';
import { colourVar } from '@/lib/theme/ui-colours';

export type TimelineStatus = 'current' | 'done' | 'partial' | 'skipped' | 'upcoming';

export const TIMELINE_STATUS_WORDS: Readonly<Record<TimelineStatus, string>> = {
  done: 'done',
  partial: 'started',
  current: 'current activity',
  skipped: 'skipped',
  upcoming: 'not started',
};

export interface TimelineStep {
  id: string;
  title: string;
  status: TimelineStatus;
  /** The category's colour name. */
  accent: string;
  kind: string;
}

export function ProgressTimeline({
  steps,
  colour,
  currentDone,
  disabled,
  onJump,
}: {
  steps: readonly TimelineStep[];
  colour: string;
  currentDone: boolean;
  disabled: boolean;
  onJump: (index: number) => void;
}) {
  const current = steps.findIndex((step) => step.status === 'current');
  const done =
    steps.filter((step) => step.status === 'done').length + (currentDone && current >= 0 ? 1 : 0);
  const list = useRef<HTMLOListElement>(null);
  useEffect(() => {
    list.current?.querySelector('[aria-current="step"]')?.scrollIntoView?.({ block: 'nearest' });
  }, [current]);
  const kinds = [...new Map(steps.map((step) => [step.kind, step.accent])).entries()];
  return (
    <nav
      aria-label={`Routine progress · ${done} of ${steps.length} done`}
      className="flex shrink-0 flex-col gap-3"
    >
      <ol ref={list} className="flex flex-col items-start">
        {steps.map((step, index) => {
          const isCurrent = step.status === 'current';
          const shownDone = step.status === 'done' || (isCurrent && currentDone);
          const words =
            isCurrent && currentDone
              ? 'done, current activity'
              : TIMELINE_STATUS_WORDS[step.status];
          const kindColour = colourVar(step.accent);
          let circle: React.CSSProperties = { borderColor: kindColour };
          if (shownDone)
            circle = { backgroundColor: colour, borderColor: colour, color: 'var(--on-accent)' };
          else if (step.status === 'partial')
            circle = {
              borderColor: kindColour,
              background: `linear-gradient(to top, ${colour} 50%, transparent 50%)`,
            };
          else if (step.status === 'skipped') circle = {};
          return (
            <li key={step.id} className="flex flex-col items-start">
              {index > 0 ? (
                <span
                  aria-hidden="true"
                  className="ms-[1.3rem] h-3 w-0.5"
                  style={{
                    backgroundColor:
                      steps[index - 1]!.status === 'done' ||
                      (steps[index - 1]!.status === 'current' && currentDone)
                        ? colour
                        : 'var(--border)',
                  }}
                />
              ) : null}
              <button
                type="button"
                disabled={disabled || isCurrent}
                aria-current={isCurrent ? 'step' : undefined}
                title={step.title}
                aria-label={`${index + 1}. ${step.title} (${step.kind}) — ${words}`}
                onClick={() => onJump(index)}
                className="flex min-h-11 items-center gap-2 rounded-xl px-1 text-start outline-none focus-visible:ring-2 focus-visible:ring-focus"
              >
                <span
                  aria-hidden="true"
                  className={`inline-flex size-9 shrink-0 items-center justify-center rounded-full border-2 text-small font-semibold ${
                    step.status === 'skipped'
                      ? 'border-dashed border-border-strong text-text-muted opacity-70'
                      : ''
                  } ${isCurrent ? 'ring-2 ring-offset-2 ring-offset-surface' : ''}`}
                  style={{
                    ...circle,
                    ...(isCurrent ? { ['--tw-ring-color' as string]: colour } : {}),
                  }}
                >
                  {shownDone ? (
                    <Check className="size-4" strokeWidth={3} />
                  ) : step.status === 'skipped' ? (
                    <Minus className="size-4" />
                  ) : (
                    index + 1
                  )}
                </span>
                <span aria-hidden="true" className="hidden min-w-0 flex-col md:flex">
                  <span className="max-w-40 truncate text-small font-semibold">{step.title}</span>
                  <span className="text-caption text-text-muted">{step.kind}</span>
                </span>
              </button>
            </li>
          );
        })}
      </ol>
      {kinds.length > 1 ? (
        <ul
          aria-hidden="true"
          className="hidden flex-col gap-1 text-caption text-text-muted md:flex"
        >
          {kinds.map(([kind, accent]) => (
            <li key={kind} className="flex items-center gap-1.5">
              <span
                className="size-2.5 rounded-full"
                style={{ backgroundColor: colourVar(accent) }}
              />
              {kind}
            </li>
          ))}
          <li className="flex items-center gap-1.5">
            <span className="size-2.5 rounded-full" style={{ backgroundColor: colour }} />
            done
          </li>
        </ul>
      ) : null}
    </nav>
  );
}

export interface LastNote {
  note: string;
  date: string;
  sessionId: string;
}

export function ActivityNotes({
  guide,
  last,
  value,
  onChange,
  onGuideChange,
  colour,
}: {
  guide: string | null;
  last: LastNote | null;
  value: string;
  onChange?: (text: string) => void;
  onGuideChange?: (text: string) => void;
  colour: string;
}) {
  const [open, setOpen] = useState(false);
  const bodyId = useId();
  const guideText = guide ?? '';
  const hasGuide = guideText.trim() !== '';
  if (!onChange && !onGuideChange && !hasGuide) return null;
  const draft = value.trim();
  const lastDay = last ? dayAndMonth(`${last.date}T12:00:00`) : '';
  const pill = 'rounded-full px-2 text-caption font-semibold';
  return (
    <section className="flex flex-col gap-2 rounded-2xl border border-border bg-surface p-3">
      <button
        type="button"
        aria-expanded={open}
        aria-controls={bodyId}
        onClick={() => setOpen((was) => !was)}
        className="flex min-h-11 w-full items-center gap-2 text-start outline-none focus-visible:ring-2 focus-visible:ring-focus"
      >
        <NotebookPen aria-hidden="true" className="size-4 shrink-0" />
        <span className="flex min-w-0 flex-1 flex-col">
          <span className="flex flex-wrap items-center gap-1.5">
            <span className="text-label">Notes</span>
            {draft ? (
              <span className={pill} style={{ backgroundColor: colour, color: 'var(--on-accent)' }}>
                Draft
              </span>
            ) : null}
            {onChange && last ? (
              <span className={`${pill} bg-surface-muted`}>Last {lastDay}</span>
            ) : null}
            {hasGuide ? <span className={`${pill} bg-surface-muted`}>Activity notes</span> : null}
          </span>
          {!open && (draft || (onChange && last)) ? (
            <span className="truncate text-caption text-text-muted">
              {draft || `Last time: ${last!.note}`}
            </span>
          ) : null}
        </span>
        <ChevronDown
          aria-hidden="true"
          className={`size-4 shrink-0 transition-transform ${open ? 'rotate-180' : ''}`}
        />
      </button>
      {open ? (
        <div id={bodyId} className="flex flex-col gap-3">
          {onChange ? (
            <label className="flex flex-col gap-1">
              <span className="text-caption font-semibold">This session</span>
              <textarea
                rows={3}
                value={value}
                maxLength={MAX_STEP_NOTE}
                placeholder="Seat height, grip, how it felt, a cue for next time…"
                onChange={(event) => onChange(cutText(event.target.value, MAX_STEP_NOTE))}
                className="w-full rounded-xl border border-border bg-surface p-2 text-body text-text outline-none focus-visible:ring-2 focus-visible:ring-focus"
              />
              <span className="flex gap-2 text-caption text-text-muted">
                <span className="flex-1">Saved with the session when you finish.</span>
                {[...value].length > 1800 ? <span>{[...value].length}/2000</span> : null}
              </span>
            </label>
          ) : null}
          {onChange && last ? (
            <div className="flex flex-col gap-1">
              <span className="text-caption font-semibold">Last time · {lastDay}</span>
              <p className="text-small whitespace-pre-line">{last.note}</p>
              {draft === '' ? (
                <button
                  type="button"
                  onClick={() => onChange(last.note)}
                  className="min-h-11 w-fit rounded-xl border border-border px-3 text-label outline-none hover:bg-surface-muted focus-visible:ring-2 focus-visible:ring-focus"
                >
                  Carry it over
                </button>
              ) : null}
            </div>
          ) : null}
          {onGuideChange ? (
            <div className="flex flex-col gap-1">
              <span className="text-caption font-semibold">
                Activity notes · same as in Activities
              </span>
              <NotesEditor
                value={guideText}
                rows={4}
                placeholder="Seat height, grip, form cues — kept with the activity, not the session"
                onSave={onGuideChange}
              />
            </div>
          ) : hasGuide ? (
            <div className="flex flex-col gap-1">
              <span className="text-caption font-semibold">Activity notes</span>
              <NotesView value={guideText} />
            </div>
          ) : null}
        </div>
      ) : null}
    </section>
  );
}
