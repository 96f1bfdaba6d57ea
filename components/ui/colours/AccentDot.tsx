// The compact colour chooser beside a name in a list or an editor: a small dot in the item's
// colour that opens the colour swatches and, where custom colours are allowed, the custom colour
// control.
import { Palette } from 'lucide-react';
import { useId, useRef, useState } from 'react';
import { ColourSwatches } from '@/components/ui/colours/ColourSwatches';
import { CustomColour } from '@/components/ui/colours/ColourWheel';
import { OrviPickerShell } from '@/components/ui/pickers/OrviPickerShell';
import { colourCss } from '@/lib/theme/colour-helpers';
import { CUSTOM_COLOUR_WORDS } from '@/lib/ui/colour-wheel';
import './AccentDot.css';

export interface AccentDotProps {
  /** The item's colour value, or empty. */
  value: string | null | undefined;
  /** A colour name from the swatches, or a lower-case custom colour. */
  onChange: (value: string) => void;
  /** The dot's accessible name and tooltip, and the panel's title. */
  label?: string;
  size?: 'md' | 'sm';
  /** The panel also offers a custom colour. */
  custom?: boolean;
}

// The inner dot of each size; the dot and its target are sized by the style sheet.
const INNER = { md: 'size-4', sm: 'size-3' } as const;

export function AccentDot({
  value,
  onChange,
  label = 'Colour',
  size = 'md',
  custom = false,
}: AccentDotProps) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const button = useRef<HTMLButtonElement>(null);
  const panelId = useId();
  const current = value ?? '';

  const close = (returnFocus: boolean) => {
    setAnchor(null);
    if (returnFocus) button.current?.focus({ preventScroll: true });
  };

  return (
    <>
      <button
        ref={button}
        type="button"
        aria-label={label}
        title={label}
        aria-haspopup="dialog"
        aria-expanded={anchor !== null}
        aria-controls={anchor ? panelId : undefined}
        data-accent-dot=""
        data-size={size}
        className="orvi-accent-target inline-flex shrink-0 items-center justify-center rounded-full outline-none focus-visible:ring-2 focus-visible:ring-focus"
        onClick={() => (anchor ? setAnchor(null) : setAnchor(button.current))}
      >
        <span
          aria-hidden="true"
          className="orvi-accent-dot flex items-center justify-center rounded-full border border-border"
        >
          {current ? (
            <span
              className={`block rounded-full ${INNER[size]}`}
              style={{ backgroundColor: colourCss(current, 'heather').fill }}
            />
          ) : (
            <Palette className="size-3 text-text-muted" />
          )}
        </span>
      </button>
      {anchor ? (
        <OrviPickerShell anchor={anchor} title={label} panelId={panelId} onClose={close}>
          <div className="flex flex-col gap-3 px-2 pb-2">
            <ColourSwatches
              value={current}
              label={label}
              asOptions
              onPick={(name) => {
                onChange(name);
                close(true);
              }}
            />
            {custom ? (
              <div className="flex flex-col gap-1">
                <h3 className="text-label text-text-muted">{CUSTOM_COLOUR_WORDS.title}</h3>
                <CustomColour value={current} onSave={onChange} />
              </div>
            ) : null}
          </div>
        </OrviPickerShell>
      ) : null}
    </>
  );
}
