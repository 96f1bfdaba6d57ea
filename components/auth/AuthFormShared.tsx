// What the sign-in panel's steps share: the frame of a step, its form with the problem
// line and the submit button, the field look and the link to sign-in help.
import type { InputHTMLAttributes, ReactNode } from 'react';
import { SIGN_IN_HELP_WORDS } from '@/lib/accounts/sign-in/sign-in-words';
import { EXTERNAL_LINK, HELP_LINKS } from '@/lib/core/site-links';
import { LINK_BUTTON, MAIN_BUTTON } from '../ui/button-styles';
import { Spinner } from '../ui/Spinner';

export const FIELD =
  'min-h-11 w-full rounded-xl border border-border bg-surface px-3 text-body outline-none ' +
  'focus-visible:ring-2 focus-visible:ring-focus aria-[invalid=true]:border-error';

/** What every step of the panel is given. */
export interface StepProps {
  /** The e-mail address as typed, or where the code was sent. */
  email: string;
  /** The words under the step's form, or null. */
  problem: string | null;
  /** A call to the auth service is running. */
  busy: boolean;
  onSubmit: () => void;
}

/** A step: its heading, then what it holds, one under another. */
export function StepFrame({ title, children }: { title: ReactNode; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-3">
      <h1 className="text-heading">{title}</h1>
      {children}
    </div>
  );
}

export interface StepFormProps {
  step: StepProps;
  /** The id of the problem line, for the fields it describes. */
  problemId: string;
  /** The submit button's words. */
  submitLabel: string;
  /** The submit button is off even while nothing runs. */
  blocked?: boolean;
  /** The form's fields. */
  children: ReactNode;
}

/**
 * A step's form: its fields, the problem line and the submit button. The browser's own checks
 * are off, and a submit calls the step's `onSubmit` alone.
 */
export function StepForm({
  step,
  problemId,
  submitLabel,
  blocked = false,
  children,
}: StepFormProps) {
  return (
    <form
      noValidate
      className="flex flex-col gap-2"
      onSubmit={(event) => {
        event.preventDefault();
        step.onSubmit();
      }}
    >
      {children}
      <p id={problemId} role="alert" className="min-h-5 text-small text-error">
        {step.problem}
      </p>
      <button type="submit" className={MAIN_BUTTON} disabled={step.busy || blocked}>
        {step.busy ? <Spinner /> : null}
        {submitLabel}
      </button>
    </form>
  );
}

/** A text field with its label above it. */
export function LabelledField({
  id,
  label,
  ...input
}: { id: string; label: string } & InputHTMLAttributes<HTMLInputElement>) {
  return (
    <>
      <label htmlFor={id} className="text-label">
        {label}
      </label>
      <input id={id} {...input} className={FIELD} />
    </>
  );
}

export function HelpLink() {
  return (
    <a href={HELP_LINKS.signIn} {...EXTERNAL_LINK} className={LINK_BUTTON}>
      {SIGN_IN_HELP_WORDS}
      <span className="sr-only"> (opens in your browser)</span>
    </a>
  );
}
