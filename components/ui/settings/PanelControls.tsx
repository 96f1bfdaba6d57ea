// The small set of controls that tile settings (and a few settings sections) are built from:
// framed groups, captions, notes, a button row, a switch row, a picker row, single choices and
// toggle chips. Every pressable row is at least 2.75 rem tall; radio groups have one tab stop,
// the chosen choice, and move with the arrow keys, wrapping at the ends.
import { Check } from 'lucide-react';
import type { ComponentType, ReactNode } from 'react';
import { PickerSelect } from '@/components/ui/pickers/PickerSelect';
import { moveRadioChoice, RADIO_VALUE_ATTRIBUTE } from '@/lib/ui/radio-keys';

export interface ControlOption {
  /**
   * Must be unique within one set of options: it is the React key and also what decides which
   * option is chosen.
   */
  value: string;
  label: string;
  hint?: string;
  icon?: ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>;
}

/**
 * The larger of the two lengths wins: with a 16px root both are 44px, with a 20px root the rem
 * side gives 55px, and with a 12px root (33px) the 44px floor holds.
 */
const PRESS = 'min-h-[max(44px,2.75rem)]';
const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';

export function ControlGroup({ children }: { children: ReactNode }) {
  return (
    <div className="flex flex-col divide-y divide-border overflow-hidden rounded-xl border border-border bg-surface">
      {children}
    </div>
  );
}

export function ControlLabel({ children }: { children: ReactNode }) {
  return <p className="mt-2 text-caption text-text-muted">{children}</p>;
}

export function ControlNote({ children }: { children: ReactNode }) {
  return <p className="text-caption text-text-muted">{children}</p>;
}

export function ControlButton({
  label,
  hint,
  icon: Icon,
  onClick,
}: {
  label: string;
  hint?: string;
  icon?: ControlOption['icon'];
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`flex ${PRESS} w-full items-center gap-3 rounded-xl border border-border bg-surface px-3 text-start hover:bg-surface-muted ${FOCUS}`}
      onClick={onClick}
    >
      {Icon ? <Icon aria-hidden="true" className="size-4 shrink-0 text-text-muted" /> : null}
      <span className="flex min-w-0 flex-col">
        <span className="truncate text-small">{label}</span>
        {hint ? <span className="text-caption text-text-muted">{hint}</span> : null}
      </span>
    </button>
  );
}

/**
 * Holds no state: a press reports the opposite of `on`, and the knob moves only once the owner
 * passes the new value back. With a 16px root the track is 40px wide, so the 18px knob at left
 * 19px ends at 37px and keeps the same 3px gap it has on the left when off.
 */
export function ControlSwitch({
  label,
  hint,
  on,
  onChange,
  swatch,
}: {
  label: string;
  hint?: string;
  on: boolean;
  onChange: (on: boolean) => void;
  /**
   * A CSS background value, drawn as a small dot that is hidden from assistive technology, so the
   * label has to carry the meaning alone.
   */
  swatch?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      className={`flex ${PRESS} w-full items-center gap-3 px-3 text-start hover:bg-surface-muted ${FOCUS}`}
      onClick={() => onChange(!on)}
    >
      {swatch ? (
        <span
          aria-hidden="true"
          className="size-[0.75rem] shrink-0 rounded-full ring-1 ring-border-strong"
          style={{ background: swatch }}
        />
      ) : null}
      <span className="flex min-w-0 flex-1 flex-col">
        <span className="text-small">{label}</span>
        {hint ? <span className="text-caption text-text-muted">{hint}</span> : null}
      </span>
      <span
        aria-hidden="true"
        className={`relative h-[1.5rem] w-[2.5rem] shrink-0 rounded-full ${on ? 'bg-accent' : 'bg-border-strong'}`}
      >
        <span
          className={`absolute top-[3px] size-[18px] rounded-full motion-safe:transition-[left] ${on ? 'left-[19px] bg-on-accent' : 'left-[3px] bg-surface'}`}
        />
      </span>
    </button>
  );
}

export function ControlSelect({
  label,
  value,
  options,
  onChange,
}: {
  label: string;
  value: string;
  options: readonly ControlOption[];
  onChange: (value: string) => void;
}) {
  // Options are cut down to value and label, so an option's `hint` and `icon` don't appear in a
  // select.
  return (
    <PickerSelect
      label={label}
      value={value}
      options={options.map(({ value: v, label: l }) => ({ value: v, label: l }))}
      onChange={(next) => {
        // The same test that `usePickerControl` makes in `pick`: the owner hears only of a real
        // change.
        if (next !== value) onChange(next);
      }}
    />
  );
}

/** The props every radio choice of the kit carries: one tab stop and its value for the keys. */
export function radioProps(value: string, chosen: boolean) {
  // `chosen` sets both the checked state and the tab stop here. A caller that gives the stop to an
  // unchosen option must set `aria-checked` again after spreading these props.
  return {
    role: 'radio' as const,
    'aria-checked': chosen,
    tabIndex: chosen ? 0 : -1,
    [RADIO_VALUE_ATTRIBUTE]: value,
  };
}

/** The props of a kit radio group: its name and the arrow keys. */
export function radioGroupProps(
  label: string,
  options: readonly { value: string }[],
  value: string | null | undefined,
  onChange: (value: string) => void,
) {
  // This is -1 when `value` is null, undefined or matches no option, which is what turns
  // `firstStop` on below.
  const chosenIndex = options.findIndex((option) => option.value === value);
  // `firstStop` is a flag for the caller and not a DOM attribute, so it has to be taken out before
  // the rest is spread on an element.
  return {
    role: 'radiogroup' as const,
    'aria-label': label,
    onKeyDown: (event: React.KeyboardEvent<HTMLElement>) =>
      moveRadioChoice(event, options, value, onChange),
    /** With no choice chosen the first one takes the tab stop. */
    firstStop: chosenIndex < 0,
  };
}

export function ControlChoice({
  label,
  options,
  value,
  onChange,
  layout = 'segmented',
}: {
  label: string;
  options: readonly ControlOption[];
  value: string;
  onChange: (value: string) => void;
  layout?: 'segmented' | 'list';
}) {
  const { firstStop, ...group } = radioGroupProps(label, options, value, onChange);
  // With options a, b, c and a value matching none of them, `firstStop` is true, so a gets
  // tabIndex 0 while b and c get -1. Without this every radio would be at -1 and Tab would skip
  // the group.
  const stop = (option: ControlOption, index: number) =>
    radioProps(option.value, option.value === value || (firstStop && index === 0));
  if (layout === 'list') {
    return (
      <div
        {...group}
        className="flex flex-col divide-y divide-border overflow-hidden rounded-xl border border-border bg-surface"
      >
        {options.map((option, index) => {
          const chosen = option.value === value;
          const Icon = option.icon;
          // The order of the props matters: `aria-checked` comes after the spread because `stop`
          // reports the first option as checked when it only holds the tab stop. A click calls
          // `onChange` even for the option already chosen, so the owner must accept a repeated
          // value.
          return (
            <button
              key={option.value}
              type="button"
              {...stop(option, index)}
              aria-checked={chosen}
              className={`flex ${PRESS} items-center gap-3 px-3 py-1.5 text-start ${chosen ? 'bg-accent-tint' : 'hover:bg-surface-muted'} ${FOCUS}`}
              onClick={() => onChange(option.value)}
            >
              {Icon ? (
                <Icon aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
              ) : null}
              <span className="flex min-w-0 flex-1 flex-col">
                <span className={`text-small ${chosen ? 'font-bold' : ''}`}>{option.label}</span>
                {option.hint ? (
                  <span className="text-caption text-text-muted">{option.hint}</span>
                ) : null}
              </span>
              {chosen ? <Check aria-hidden="true" className="size-4 shrink-0 text-accent" /> : null}
            </button>
          );
        })}
      </div>
    );
  }
  // Columns are at least 5.5rem and share the spare width equally. With a 16px root that is 88px
  // plus 4px gaps, so four columns need 4 × 88 + 3 × 4 = 364px inside the padding; at 363px the
  // grid falls to three and the fourth option wraps.
  return (
    <div
      {...group}
      className="grid grid-cols-[repeat(auto-fit,minmax(5.5rem,1fr))] gap-1 rounded-xl bg-surface-muted p-1"
    >
      {options.map((option, index) => {
        const chosen = option.value === value;
        const Icon = option.icon;
        // As in the list layout, `aria-checked` has to follow the spread. The hint is only a
        // `title` here, and a long label is cut short instead of wrapping.
        return (
          <button
            key={option.value}
            type="button"
            {...stop(option, index)}
            aria-checked={chosen}
            title={option.hint}
            className={`flex ${PRESS} min-w-0 items-center justify-center gap-1.5 rounded-lg px-2 text-small ${chosen ? 'bg-accent font-bold text-on-accent' : 'hover:bg-surface'} ${FOCUS}`}
            onClick={() => onChange(option.value)}
          >
            {Icon ? <Icon aria-hidden="true" className="size-4 shrink-0" /> : null}
            <span className="truncate">{option.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/**
 * Any number of chips can be on, so this is a plain group of `aria-pressed` buttons, each with its
 * own tab stop, and not a radio group. The owner keeps the set: `isOn` is asked for each option on
 * every render, and `onToggle` gets only the value, not the new state.
 */
export function ControlToggleChips({
  label,
  options,
  isOn,
  onToggle,
}: {
  label: string;
  options: readonly ControlOption[];
  isOn: (value: string) => boolean;
  onToggle: (value: string) => void;
}) {
  return (
    <div role="group" aria-label={label} className="flex flex-wrap gap-1.5">
      {options.map((option) => {
        const on = isOn(option.value);
        const Icon = option.icon;
        // When a chip is on, the check takes the place of its icon. A chip without an icon
        // therefore grows wider when switched on, and the chips after it may wrap.
        return (
          <button
            key={option.value}
            type="button"
            aria-pressed={on}
            title={option.hint}
            className={`inline-flex ${PRESS} items-center gap-1.5 rounded-full px-3 text-small ${on ? 'bg-accent-tint font-bold ring-2 ring-accent' : 'bg-surface-muted'} ${FOCUS}`}
            onClick={() => onToggle(option.value)}
          >
            {on ? (
              <Check aria-hidden="true" className="size-4" />
            ) : Icon ? (
              <Icon aria-hidden="true" className="size-4" />
            ) : null}
            {option.label}
          </button>
        );
      })}
    </div>
  );
}
