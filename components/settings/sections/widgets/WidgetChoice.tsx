// One choice of a placed widget among its options, shown at its value (the default when the value
// is none of them) and saved as it changes; a Notes widget's lock-screen choices ask first.
import type { ReactNode } from 'react';
import { SettingsChoice } from '@/components/ui/settings/SettingsChoice';
import type { PlacedWidget } from '@/lib/platform/widgets/widget-kinds';
import {
  CHOICE_LISTS,
  rowsHint,
  shownChoice,
  WIDGET_WORDS,
  type ChoiceList,
} from '@/lib/widgets/section-words';
import type { WidgetEdits } from './use-widget-edits';

export interface WidgetProps {
  userId: string;
  widget: PlacedWidget;
  edits: WidgetEdits;
}

export function WidgetChoice({
  widget,
  edits,
  choice,
  label,
  hint,
  options,
  fallback,
  list = false,
  asks = false,
}: Omit<WidgetProps, 'userId'> & {
  choice: string;
  label: string;
  hint?: ReactNode;
  options: ChoiceList;
  fallback: string;
  /** One row per option, with its description, rather than side by side. */
  list?: boolean;
  /** The change may put notes on the lock screen: it goes through the question. */
  asks?: boolean;
}) {
  return (
    <SettingsChoice
      label={label}
      hint={hint}
      layout={list ? 'list' : 'segmented'}
      options={options}
      value={shownChoice(widget.choices[choice], options, fallback)}
      onChange={(value) => {
        if (asks) edits.change(widget, { [choice]: value });
        else void edits.save(widget, { [choice]: value });
      }}
    />
  );
}

/** How a widget's rows fit it: scrolled, or as many whole rows as fit. */
export function RowsChoice({ widget, edits }: Omit<WidgetProps, 'userId'>) {
  return (
    <WidgetChoice
      {...{ widget, edits }}
      choice="rows"
      label={WIDGET_WORDS.rows}
      hint={rowsHint(widget.kind, widget.choices.show)}
      options={CHOICE_LISTS.rows}
      fallback="scroll"
    />
  );
}
