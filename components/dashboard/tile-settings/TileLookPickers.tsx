// The pickers of a tile's look and of its add button, drawn in a tile's settings.
import { radioGroupProps, radioProps } from '@/components/ui/settings/PanelControls';
import { LookPreview } from '@/components/ui/LookPreview';
import { useWidgetChrome } from '@/components/dashboard/widgets/WidgetChrome';
import {
  ADD_BUTTON_META,
  ADD_BUTTONS,
  addButtonHint,
  type AddButton,
} from '@/lib/home/tiles/tile-add';
import {
  TILE_LOOK_CHOICES,
  TILE_LOOK_META,
  type TileLook,
  type TileLookChoice,
} from '@/lib/home/tiles/tile-look';
import '@/components/ui/tile.css';

/**
 * A picker's radio group over its choices, and each choice's radio props: the chosen one takes
 * the tab stop, or the first while none is chosen.
 */
function choiceGroup<T extends string>(
  label: string,
  choices: readonly T[],
  value: T,
  onChange: (choice: T) => void,
) {
  // The shared radio helper takes objects with a value, so the plain strings are wrapped, in the
  // same order as the buttons will be drawn.
  const options = choices.map((choice) => ({ value: choice }));
  // firstStop is taken out because the rest is spread onto a div, where it would end up as an
  // unknown attribute. The cast is needed because the helper's callback takes any string while
  // onChange takes only T; the options come from choices, so their values are all of type T.
  const { firstStop, ...group } = radioGroupProps(
    label,
    options,
    value,
    onChange as (value: string) => void,
  );
  // The second argument to radioProps covers the tab stop as well as the choice, so aria-checked
  // is set after the spread to override it. With no choice matching value and firstStop true,
  // index 0 passes true and can be tabbed to, yet still reads as unchecked.
  const choiceProps = (choice: T, index: number) => ({
    ...radioProps(choice, choice === value || (firstStop && index === 0)),
    'aria-checked': choice === value,
  });
  return { group, choiceProps };
}

/**
 * The larger of the two heights wins: with a 16px root both come to 44px, and with a 20px root
 * 2.75rem gives 55px, so the target grows with the text but never falls under 44px.
 */
const CHOICE =
  'flex min-h-[max(44px,2.75rem)] flex-col gap-1.5 rounded-xl p-2 text-start outline-none focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-offset-2';
/**
 * Rings are drawn as box shadows, so going from one pixel to two when a choice is made doesn't
 * shift the grid.
 */
const CHOSEN = 'bg-accent-tint ring-2 ring-accent';
const UNCHOSEN = 'bg-surface ring-1 ring-border-strong';

/**
 * The value may be 'usual' itself, which is a choice of its own and not the same as picking the
 * look it currently stands for; the usual prop says which look that is.
 */
export function LookPicker({
  value,
  usual,
  onChange,
}: {
  value: TileLookChoice;
  usual: TileLook;
  onChange: (choice: TileLookChoice) => void;
}) {
  const { tile } = useWidgetChrome();
  const { group, choiceProps } = choiceGroup('Look', TILE_LOOK_CHOICES, value, onChange);
  return (
    <div {...group} className="grid grid-cols-2 gap-2">
      {TILE_LOOK_CHOICES.map((choice, index) => {
        const chosen = choice === value;
        // The preview needs a real look, so 'usual' is swapped for the one it stands for. That
        // card and the card of the same look then show the same picture, and only the one equal to
        // value is marked as chosen.
        const shows = choice === 'usual' ? usual : choice;
        const label = choice === 'usual' ? 'Usual' : TILE_LOOK_META[choice].label;
        const hint =
          choice === 'usual'
            ? `${TILE_LOOK_META[usual].label}, from Appearance`
            : TILE_LOOK_META[choice].hint;
        return (
          <button
            key={choice}
            type="button"
            {...choiceProps(choice, index)}
            className={`${CHOICE} ${chosen ? CHOSEN : UNCHOSEN}`}
            onClick={() => onChange(choice)}
          >
            <span className={`text-small ${chosen ? 'font-bold' : ''}`}>{label}</span>
            <span className="text-caption text-text-muted">{hint}</span>
            <LookPreview look={shows} accent={tile?.accent ?? 'slate'} />
          </button>
        );
      })}
    </div>
  );
}

/**
 * The pictures are hidden from assistive technology, as the button's label already names the
 * choice.
 */
function AddPicture({ choice }: { choice: AddButton }) {
  if (choice === 'bar') {
    return (
      <span
        aria-hidden="true"
        className="block h-[0.75rem] w-[2.5rem] rounded-full border border-border-strong bg-surface-muted"
      />
    );
  }
  if (choice === 'big') {
    return (
      <span
        aria-hidden="true"
        className="flex size-[1.5rem] items-center justify-center rounded-full bg-text text-[1rem] leading-none text-background"
      >
        +
      </span>
    );
  }
  // Any other choice gets an empty block as tall as the big button's 1.5rem circle, so its label
  // sits level with that one's.
  return <span aria-hidden="true" className="block h-[1.5rem]" />;
}

/**
 * The tile string is used only for the hint in each button's title; unlike the look picker, this
 * one reads nothing from the widget chrome.
 */
export function AddButtonPicker({
  tile,
  value,
  onChange,
}: {
  tile: string;
  value: AddButton;
  onChange: (choice: AddButton) => void;
}) {
  const { group, choiceProps } = choiceGroup('Add button', ADD_BUTTONS, value, onChange);
  return (
    <div {...group} className="grid grid-cols-3 gap-2">
      {ADD_BUTTONS.map((choice, index) => {
        const chosen = choice === value;
        return (
          <button
            key={choice}
            type="button"
            {...choiceProps(choice, index)}
            title={addButtonHint(choice, tile)}
            className={`flex min-h-[4rem] flex-col items-center justify-center gap-1.5 rounded-xl p-2 outline-none focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-offset-2 ${chosen ? CHOSEN : UNCHOSEN}`}
            onClick={() => onChange(choice)}
          >
            <AddPicture choice={choice} />
            <span className={`text-caption ${chosen ? 'font-bold' : ''}`}>
              {ADD_BUTTON_META[choice].label}
            </span>
          </button>
        );
      })}
    </div>
  );
}
