// The vote on the next app: the form (one radio per choice, a text for something else, Vote or
// Change my vote) and the panel that shows the person's vote above it. The settings' vote page,
// the app directory and the home screen's vote card place them.
import { Check } from 'lucide-react';
import { useEffect, useId, useRef, useState, type FormEvent } from 'react';
import { MAIN_BUTTON, TEXT_FIELD } from '@/components/ui/button-styles';
import { useUser } from '@/lib/accounts/user-context';
import { shownMessage } from '@/lib/core/errors';
import { useVoteRows } from '@/lib/feedback/data/vote-rows';
import {
  OTHER_MAX,
  VOTE_CHOICES,
  VOTE_LABEL,
  VOTE_WORDS,
  castVote,
  cleanOther,
  latestChoice,
  otherLength,
  voteWords,
  type ParsedVote,
  type VoteChoice,
} from '@/lib/feedback/votes';

/** How many characters the other text takes as typed; the vote itself counts up to 200. */
const OTHER_TYPED_MAX = 220;

/**
 * The legend id must belong to an element the caller draws, since the radio group takes its
 * accessible name from there.
 */
export interface VoteFormProps {
  userId: string;
  current: ParsedVote | null;
  thanks: string;
  legendId: string;
  /**
   * Called only after the vote has been stored, never on a failed attempt.
   */
  onVoted?: () => void;
  /** Whether the first choice takes the focus as the form is drawn: a form opened by a press. */
  focusFirst?: boolean;
}

/**
 * The form copies the current vote into its own state when it is first drawn. A later change of
 * that vote alters only the words on the button, not the choice or the text, so the caller must
 * have the vote at hand before drawing the form.
 */
export function VoteForm({
  userId,
  current,
  thanks,
  legendId,
  onVoted,
  focusFirst = false,
}: VoteFormProps) {
  const [choice, setChoice] = useState<VoteChoice | null>(current?.choice ?? null);
  // Filled in only when the earlier vote was for something else; votes for the listed choices
  // leave the field empty.
  const [other, setOther] = useState(current?.choice === 'other' ? current.other : '');
  // Any edit clears this, so the thanks stand only beside the vote that was actually sent.
  const [thanked, setThanked] = useState(false);
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const status = useRef<HTMLParagraphElement>(null);
  const form = useRef<HTMLFormElement>(null);
  // Radio buttons with the same name form one group within a form; a generated name keeps every
  // form's group and labels its own.
  const name = useId();
  const otherId = useId();
  const counterId = useId();
  // The counter uses the vote's own way of counting, not the raw length of the field. As the field
  // takes 220 typed characters and the vote 200, someone can run over, see for instance 205 / 200
  // in red, and trim the text rather than have it cut off.
  const count = otherLength(other);
  // A listed choice is enough by itself; something else also needs text that cleanOther accepts,
  // so choosing it and leaving the text unusable keeps the button disabled.
  const ready = choice !== null && (choice !== 'other' || cleanOther(other) !== null);
  // Holds the value from the first drawing, so a parent that changes the prop later can't pull the
  // focus back into the form.
  const focusOnDraw = useRef(focusFirst);

  useEffect(() => {
    // The selector takes the first match in document order, which is the first radio button,
    // whichever choice is checked.
    if (focusOnDraw.current) form.current?.querySelector<HTMLElement>('input, button')?.focus();
  }, []);

  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Guards the handler itself as well as the button, so a submit event that arrives while a vote
    // is being saved doesn't send a second one.
    if (!ready || saving || choice === null) return;
    setSaving(true);
    // The last failure is cleared before trying again, so an old message doesn't stand beside a
    // new attempt.
    setError(null);
    try {
      await castVote(userId, choice, other);
      setThanked(true);
      onVoted?.();
      // Waits a frame so the thanks are drawn before the focus moves to them. The optional call
      // covers a form that onVoted has taken off the page, and preventScroll keeps the page where
      // it is.
      requestAnimationFrame(() => status.current?.focus({ preventScroll: true }));
    } catch (failure) {
      // Choice and text are left as they were, so the person can press the button again without
      // filling in anything twice.
      setError(shownMessage(failure, VOTE_WORDS.castFailed, 'vote: cast'));
    } finally {
      // Runs after success and failure alike; otherwise one failed attempt would leave the button
      // disabled for good.
      setSaving(false);
    }
  };

  return (
    <form ref={form} className="flex flex-col gap-3" onSubmit={(event) => void submit(event)}>
      <div role="radiogroup" aria-labelledby={legendId} className="flex flex-col gap-1">
        {VOTE_CHOICES.map((value) => {
          const chosen = value === choice;
          return (
            <label
              key={value}
              className={`flex min-h-11 cursor-pointer items-center gap-3 rounded-xl px-3 has-[input:focus-visible]:ring-2 has-[input:focus-visible]:ring-focus ${chosen ? 'bg-accent-tint font-bold' : 'hover:bg-surface-muted'}`}
            >
              <input
                type="radio"
                name={name}
                value={value}
                checked={chosen}
                onChange={() => {
                  // The typed text is not cleared here, so moving to another choice and back
                  // brings it up again.
                  setChoice(value);
                  setThanked(false);
                }}
                className="size-4 shrink-0 accent-accent"
              />
              <span className="text-body">{VOTE_LABEL[value]}</span>
            </label>
          );
        })}
      </div>
      {choice === 'other' ? (
        <div className="flex flex-col gap-1.5">
          <label htmlFor={otherId} className="text-label">
            {VOTE_WORDS.otherLabel}
          </label>
          <input
            id={otherId}
            type="text"
            value={other}
            maxLength={OTHER_TYPED_MAX}
            aria-describedby={counterId}
            aria-invalid={count > OTHER_MAX}
            onChange={(event) => {
              setOther(event.target.value);
              setThanked(false);
            }}
            className={TEXT_FIELD}
          />
          <p
            id={counterId}
            className={`text-caption ${count > OTHER_MAX ? 'font-bold text-error' : 'text-text-muted'}`}
          >
            {count} / {OTHER_MAX}
          </p>
        </div>
      ) : null}
      {error ? (
        <p role="alert" className="text-small text-error">
          {error}
        </p>
      ) : null}
      <button type="submit" className={`${MAIN_BUTTON} self-start`} disabled={!ready || saving}>
        {current ? VOTE_WORDS.change : VOTE_WORDS.vote}
      </button>
      <p
        ref={status}
        role="status"
        tabIndex={-1}
        className="flex items-center gap-2 text-small outline-none"
      >
        {thanked ? (
          <>
            <Check aria-hidden="true" className="size-4 shrink-0 text-success" />
            {thanks}
          </>
        ) : null}
      </p>
    </form>
  );
}

/**
 * Everything is optional: without a heading id the panel makes one, the heading is an h2, and the
 * introductory line is shown.
 */
export interface VotePanelProps {
  headingId?: string;
  as?: 'h1' | 'h2' | 'h3';
  showLine?: boolean;
}

/**
 * One id does two jobs: it names the section and, passed on as the legend, the radio group. Voting
 * doesn't set anything here directly; the vote shown above the form changes when the stored rows
 * do.
 */
export function VotePanel({ headingId, as: Heading = 'h2', showLine = true }: VotePanelProps) {
  const { id: userId } = useUser();
  const ownId = useId();
  const id = headingId ?? ownId;
  // The form is held back until the rows have loaded because it takes its starting choice only
  // once. Drawn sooner, it would show nothing chosen to someone who has already voted.
  const { rows, loaded } = useVoteRows();
  const current = latestChoice(rows);
  return (
    <section aria-labelledby={id} className="flex flex-col gap-3">
      <Heading id={id} className="text-heading">
        {VOTE_WORDS.heading}
      </Heading>
      {showLine ? <p className="text-small text-text-muted">{VOTE_WORDS.line}</p> : null}
      {current ? (
        <p className="text-body">
          {VOTE_WORDS.yours}: <span className="font-bold">{voteWords(current)}</span>
        </p>
      ) : null}
      {loaded ? (
        <VoteForm userId={userId} current={current} thanks={VOTE_WORDS.thanks} legendId={id} />
      ) : null}
    </section>
  );
}
