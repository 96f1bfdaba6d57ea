// The usual look around the home grid's tiles, and the kit pickers of a tile's look and of its
// add button.
import { createContext, useContext, type CSSProperties, type ReactNode } from 'react';
import { radioGroupProps, radioProps } from '@/components/ui/Kit';
import { useWidgetChrome } from '@/components/dashboard/widgets/WidgetChrome';
import { ADD_BUTTON_META, ADD_BUTTONS, addButtonHint, type AddButton } from '@/lib/home/tile-add';
import {
  DEFAULT_TILE_LOOK,
  LOOK_PAINT,
  lookAttributes,
  lookOf,
  TILE_LOOK_CHOICES,
  TILE_LOOK_META,
  useTileLookPref,
  type TileLook,
  type TileLookChoice,
} from '@/lib/home/tile-look';
import { tileStone } from '@/lib/theme/colour-helpers';
import '@/components/dashboard/tile.css';

const UsualLook = createContext<TileLook>(DEFAULT_TILE_LOOK);

export function UsualTileLookProvider({
  userId,
  children,
}: {
  userId: string;
  children: ReactNode;
}) {
  const { look } = useTileLookPref(userId);
  return <UsualLook.Provider value={look}>{children}</UsualLook.Provider>;
}

export function useUsualTileLook(): TileLook {
  return useContext(UsualLook);
}

export function useTileLook(config: unknown): TileLook {
  return lookOf(config, useUsualTileLook());
}

const CHOICE =
  'flex min-h-[max(44px,2.75rem)] flex-col gap-1.5 rounded-xl p-2 text-start outline-none focus-visible:ring-2 focus-visible:ring-focus focus-visible:ring-offset-2';
const CHOSEN = 'bg-accent-tint ring-2 ring-accent';
const UNCHOSEN = 'bg-surface ring-1 ring-border-strong';

/** A small picture of a tile's rows in a look. */
export function LookPreview({ look, accent }: { look: TileLook; accent?: string | null }) {
  const stone = tileStone(accent);
  const paint = LOOK_PAINT[look];
  return (
    <span
      aria-hidden="true"
      data-tile-frame=""
      data-colour={stone.colour ?? undefined}
      style={stone.style as CSSProperties | undefined}
      className="block overflow-hidden rounded-lg"
    >
      <span data-tile-ink="" className="flex flex-col gap-[2px] p-1">
        <span {...lookAttributes(look)} className="flex flex-col gap-[2px]">
          {[0.75, 0.5].map((width, index) => (
            <span
              key={width}
              className={`flex h-[1rem] items-center rounded-sm px-1 ${paint.row(index === 0)}`}
            >
              <span
                className="h-[0.375rem] rounded-full bg-text"
                style={{ width: `${width * 100}%` }}
              />
            </span>
          ))}
        </span>
      </span>
    </span>
  );
}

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
  const options = TILE_LOOK_CHOICES.map((choice) => ({ value: choice }));
  const { firstStop, ...group } = radioGroupProps(
    'Look',
    options,
    value,
    onChange as (value: string) => void,
  );
  return (
    <div {...group} className="grid grid-cols-2 gap-2">
      {TILE_LOOK_CHOICES.map((choice, index) => {
        const chosen = choice === value;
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
            {...radioProps(choice, chosen || (firstStop && index === 0))}
            aria-checked={chosen}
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
  return <span aria-hidden="true" className="block h-[1.5rem]" />;
}

export function AddButtonPicker({
  tile,
  value,
  onChange,
}: {
  tile: string;
  value: AddButton;
  onChange: (choice: AddButton) => void;
}) {
  const options = ADD_BUTTONS.map((choice) => ({ value: choice }));
  const { firstStop, ...group } = radioGroupProps(
    'Add button',
    options,
    value,
    onChange as (value: string) => void,
  );
  return (
    <div {...group} className="grid grid-cols-3 gap-2">
      {ADD_BUTTONS.map((choice, index) => {
        const chosen = choice === value;
        return (
          <button
            key={choice}
            type="button"
            {...radioProps(choice, chosen || (firstStop && index === 0))}
            aria-checked={chosen}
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
