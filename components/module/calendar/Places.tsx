// Places on the calendar's screens: the pressable fact line of a card, a place as a link into a
// maps app, and the location box that suggests the places used before.
import { MapPin } from 'lucide-react';
import { useId, useMemo, useState, type ComponentType, type KeyboardEvent } from 'react';
import { TEXT_FIELD } from '@/components/ui/button-styles';
import { inAndroidShell } from '@/lib/platform/native/linked-fetch';
import { useIosFacts } from '@/lib/platform/iphone-facts';
import {
  mapsHref,
  mapsTarget,
  OPENS_IN_MAPS,
  placeSuggestions,
  placeUseWords,
  PLACES_MARKER,
  PLACES_USED,
  type PlaceSuggestion,
  type PlaceUse,
} from '@/lib/calendar/places';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';

export function FactLink({
  icon: Icon,
  iconClassName = '',
  name,
  does,
  href,
  newTab = false,
  onPress,
  ...rest
}: {
  icon: ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>;
  iconClassName?: string;
  name: string;
  does: string;
  href?: string;
  newTab?: boolean;
  onPress?: () => void;
  [attribute: `data-${string}`]: string | undefined;
}) {
  const inside = (
    <>
      <Icon aria-hidden="true" className={`mt-0.5 size-4 shrink-0 ${iconClassName}`} />
      <span className="flex min-w-0 flex-col">
        <span className="font-bold break-words underline underline-offset-2">{name}</span>
        <span className="text-caption text-text-muted">{does}</span>
      </span>
    </>
  );
  const look = `inline-flex min-h-11 items-start gap-2 rounded-lg py-1 text-left text-small text-text ${FOCUS}`;
  if (href)
    return (
      <a
        href={href}
        className={look}
        {...(newTab ? { target: '_blank', rel: 'noreferrer noopener' } : {})}
        {...rest}
      >
        {inside}
      </a>
    );
  return (
    <button type="button" className={look} onClick={onPress} {...rest}>
      {inside}
    </button>
  );
}

export function PlaceLink({ place }: { place: string }) {
  const facts = useIosFacts();
  const target = mapsTarget({ nativeApp: inAndroidShell(), apple: facts.ios });
  return (
    <FactLink
      icon={MapPin}
      iconClassName="text-text-muted"
      name={place}
      does={OPENS_IN_MAPS}
      href={mapsHref(place, target)}
      newTab={target !== 'android'}
      data-place-link={PLACES_MARKER}
    />
  );
}

/** A suggestion's name with the matched letters in bold; plain when the match lies past it. */
export function MatchedName({
  suggestion,
}: {
  suggestion: Pick<PlaceSuggestion, 'name'> & { match: { from: number; to: number } };
}) {
  const { name, match } = suggestion;
  if (match.to > name.length) return <>{name}</>;
  return (
    <>
      {name.slice(0, match.from)}
      <strong>{name.slice(match.from, match.to)}</strong>
      {name.slice(match.to)}
    </>
  );
}

export function LocationField({
  value,
  onChange,
  uses,
  today,
  day,
}: {
  value: string;
  onChange: (text: string) => void;
  uses: readonly PlaceUse[];
  today: string;
  day: (date: string) => string;
}) {
  const [open, setOpen] = useState(false);
  const [active, setActive] = useState(0);
  const listId = useId();
  const suggestions = useMemo(
    () => (open ? placeSuggestions(value, uses) : []),
    [open, value, uses],
  );
  const shows = open && suggestions.length > 0;
  const current = Math.min(active, Math.max(0, suggestions.length - 1));

  const pick = (suggestion: PlaceSuggestion) => {
    onChange(suggestion.place);
    setOpen(false);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (!shows) return;
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      const step = event.key === 'ArrowDown' ? 1 : -1;
      setActive((current + step + suggestions.length) % suggestions.length);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      pick(suggestions[current]!);
    } else if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      event.nativeEvent.stopImmediatePropagation();
      setOpen(false);
    }
  };

  return (
    <div className="relative">
      <span className="flex items-center gap-2">
        <MapPin aria-hidden="true" className="size-4 shrink-0 text-text-muted" />
        <input
          role="combobox"
          aria-label="Location"
          aria-autocomplete="list"
          aria-expanded={shows}
          aria-controls={shows ? listId : undefined}
          aria-activedescendant={shows ? `${listId}-${current}` : undefined}
          placeholder="Location"
          maxLength={200}
          value={value}
          className={TEXT_FIELD}
          onFocus={() => setOpen(true)}
          onBlur={() => setOpen(false)}
          onChange={(event) => {
            onChange(event.target.value);
            setOpen(true);
            setActive(0);
          }}
          onKeyDown={onKeyDown}
        />
      </span>
      {shows ? (
        <div
          data-place-suggestions={PLACES_MARKER}
          className="absolute inset-x-0 top-full z-10 mt-1 rounded-xl border border-border bg-surface p-1 shadow-lg"
        >
          <p id={`${listId}-head`} className="px-2 py-1 text-caption font-bold text-text-muted">
            {PLACES_USED}
          </p>
          <ul id={listId} role="listbox" aria-labelledby={`${listId}-head`}>
            {suggestions.map((s, i) => (
              <li
                key={s.place}
                id={`${listId}-${i}`}
                role="option"
                aria-selected={i === current}
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => pick(s)}
                className={`flex min-h-11 cursor-pointer items-start gap-2 rounded-lg px-2 py-1.5 ${i === current ? 'bg-accent-tint' : ''}`}
              >
                <MapPin aria-hidden="true" className="mt-0.5 size-4 shrink-0 text-text-muted" />
                <span className="flex min-w-0 flex-col">
                  <span className="text-small text-text">
                    <MatchedName suggestion={s} />
                  </span>
                  <span className="text-caption text-text-muted">
                    {[s.rest, placeUseWords(s, today, day)].filter(Boolean).join(' · ')}
                  </span>
                </span>
              </li>
            ))}
          </ul>
        </div>
      ) : null}
    </div>
  );
}
