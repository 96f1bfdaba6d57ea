// A widget's colour: one of the twelve swatches or a custom colour. The swatches show the colour
// when it is a name, none for a custom colour or the list's, and heather otherwise.
import { ColourSwatches } from '@/components/ui/colours/ColourSwatches';
import { CustomColour } from '@/components/ui/colours/ColourWheel';
import { SettingsBlock } from '@/components/ui/settings/SettingsGroup';
import { isCustomWidgetColour, WIDGET_COLOUR_OF_LIST } from '@/lib/platform/widgets/widget-kinds';
import { COLOUR_NAMES } from '@/lib/theme/theme';
import { WIDGET_WORDS } from '@/lib/widgets/section-words';

function swatchOf(colour: string | undefined): string | null {
  if (colour && (COLOUR_NAMES as readonly string[]).includes(colour)) return colour;
  if (colour === WIDGET_COLOUR_OF_LIST || isCustomWidgetColour(colour)) return null;
  return 'heather';
}

export function WidgetColour({
  colour,
  title,
  onSave,
}: {
  colour: string | undefined;
  title: string;
  onSave: (colour: string) => void;
}) {
  return (
    <SettingsBlock>
      <p className="text-body">{WIDGET_WORDS.colour}</p>
      <div className="mt-2">
        <ColourSwatches value={swatchOf(colour)} label={`Colour: ${title}`} onPick={onSave} />
      </div>
      <CustomColour
        className="mt-2"
        label={WIDGET_WORDS.customColour}
        value={isCustomWidgetColour(colour) ? colour : null}
        onSave={(value) => {
          if (value && value !== colour) onSave(value);
        }}
      />
    </SettingsBlock>
  );
}
