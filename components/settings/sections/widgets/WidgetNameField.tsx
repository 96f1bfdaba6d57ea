// A widget's own name: saved trimmed and cut to its length when the field is left or Enter is
// pressed, and only when it differs; Escape drops the edit. It starts afresh when the saved name
// changes.
import { useId, useState } from 'react';
import { TEXT_FIELD } from '@/components/ui/button-styles';
import { SettingsBlock } from '@/components/ui/settings/SettingsGroup';
import { WIDGET_NAME_MOST } from '@/lib/platform/widgets/widget-kinds';
import { widgetName } from '@/lib/widgets/rules';
import { WIDGET_WORDS } from '@/lib/widgets/section-words';

export function WidgetNameField({
  saved,
  onSave,
}: {
  saved: string;
  onSave: (name: string) => void;
}) {
  const id = useId();
  const [edit, setEdit] = useState<{ from: string; text: string } | null>(null);
  const text = edit && edit.from === saved ? edit.text : saved;
  const commit = () => {
    const name = widgetName(text);
    setEdit(null);
    if (name !== saved) onSave(name);
  };
  return (
    <SettingsBlock>
      <label htmlFor={id} className="text-body">
        {WIDGET_WORDS.name}
      </label>
      <p id={`${id}-hint`} className="text-caption text-text-muted">
        {WIDGET_WORDS.nameHint}
      </p>
      <input
        id={id}
        type="text"
        aria-describedby={`${id}-hint`}
        maxLength={WIDGET_NAME_MOST}
        className={`${TEXT_FIELD} mt-2`}
        value={text}
        onChange={(event) => setEdit({ from: saved, text: event.target.value })}
        onBlur={() => {
          if (edit) commit();
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') {
            event.preventDefault();
            commit();
          } else if (event.key === 'Escape' && edit) {
            event.preventDefault();
            event.stopPropagation();
            setEdit(null);
          }
        }}
      />
    </SettingsBlock>
  );
}
