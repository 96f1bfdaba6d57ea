// The account's tile style: three cards side by side, each a radio with the look's name, hint and
// a small picture of rows in it. Choosing another look saves it at once.
import { useState } from 'react';
import { LookPreview } from '@/components/ui/LookPreview';
import { settingAnchor } from '@/components/ui/settings/setting-anchor';
import { useUser } from '@/lib/accounts/user-context';
import { shownMessage } from '@/lib/core/errors';
import {
  saveTileLook,
  TILE_LOOK_META,
  TILE_LOOKS,
  useTileLookPref,
  type TileLook,
} from '@/lib/home/tiles/tile-look';

/**
 * Shown when the save resolves to false; a save that throws gets the other message, built in
 * choose.
 */
export const TILE_STYLE_NOT_HERE =
  'Your account’s settings haven’t reached this device yet. Try again in a moment.';

/**
 * The radio itself is visually hidden, so the card watches it through the has- variants and draws
 * the focus ring and the dimmed, disabled look in its place.
 */
const CARD =
  'flex min-w-0 flex-1 cursor-pointer flex-col gap-1.5 rounded-xl p-2 has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-focus has-[:disabled]:cursor-default has-[:disabled]:opacity-60';
/**
 * Both states draw a ring, which is a box shadow and takes up no space, so going from one pixel to
 * two doesn't move the neighbouring cards.
 */
const CHOSEN = 'bg-accent-tint ring-2 ring-accent';
const UNCHOSEN = 'bg-surface ring-1 ring-border-strong';

export function TileStylePicker() {
  const { id: userId } = useUser();
  // The chosen look comes from the saved preference and no local copy is kept, so a card becomes
  // checked when the preference changes, not at the click itself.
  const { look, present } = useTileLookPref(userId);
  const [error, setError] = useState<string | null>(null);
  const choose = (next: TileLook) => {
    // Choosing the look already in use writes nothing, and leaves an earlier error message in
    // place.
    if (next === look) return;
    setError(null);
    // The promise isn't awaited. Its two handlers cover a save that answers false and one that
    // rejects.
    void saveTileLook(userId, next).then(
      (saved) => {
        if (!saved) setError(TILE_STYLE_NOT_HERE);
      },
      (thrown: unknown) =>
        setError(shownMessage(thrown, 'Couldn’t save the tile style. Try again.', 'tile style')),
    );
  };
  // Disabling the fieldset disables every radio inside it until the account's settings are here.
  // The legend is floated so it is laid out like ordinary text, and the paragraph after it clears
  // that float.
  return (
    <fieldset
      id={settingAnchor('tile-style')}
      disabled={!present}
      className="m-0 min-w-0 scroll-mt-24 border-0 px-4 py-3"
    >
      <legend className="float-left w-full text-body">Tile style</legend>
      <p className="clear-left text-caption text-text-muted">
        How the rows inside every tile are drawn.
      </p>
      <div className="mt-2 flex gap-2">
        {TILE_LOOKS.map((option) => {
          const chosen = option === look;
          const meta = TILE_LOOK_META[option];
          // The label wraps the whole card, so a click on the hint or the picture also chooses the
          // look. The input stays in the page for the keyboard and screen readers, and the shared
          // name makes the cards one radio group.
          return (
            <label key={option} className={`${CARD} ${chosen ? CHOSEN : UNCHOSEN}`}>
              <span className="flex items-center gap-1.5">
                <input
                  type="radio"
                  name="tile-style"
                  value={option}
                  checked={chosen}
                  className="sr-only"
                  onChange={() => choose(option)}
                />
                <span className={`text-small ${chosen ? 'font-bold' : ''}`}>{meta.label}</span>
              </span>
              <span className="text-caption text-text-muted">{meta.hint}</span>
              <LookPreview look={option} accent="heather" />
            </label>
          );
        })}
      </div>
      {error ? (
        <p role="alert" className="mt-2 text-small text-error">
          {error}
        </p>
      ) : null}
    </fieldset>
  );
}
