// A page of the kit's layers for the browser tests and for a person to try: sheets, overlays,
// previews and pickers, nested the way screens nest them, and a row that opens a preview on a
// long press. With "?native=android" in its address the page runs as if inside the Android
// shell, and `window.orviKit.pressBack()` presses the hardware Back button.
import { useRef, useState, type ReactNode } from 'react';
import { Overlay } from '@/components/ui/layers/Overlay';
import { PickerBox } from '@/components/ui/pickers/PickerBox';
import { PickerSelect } from '@/components/ui/pickers/PickerSelect';
import { PreviewOverlay } from '@/components/ui/layers/PreviewOverlay';
import { Sheet } from '@/components/ui/layers/Sheet';
import { useLongPressPreview } from '@/lib/ui/gestures/long-press';
import {
  PHONE_QUERY,
  PICKER_SHEET_QUERY,
  WIDE_QUERY,
  WIDE_SCREEN_QUERY,
  WIDEST_QUERY,
  useMediaQuery,
} from '@/lib/ui/media-queries';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import type { PickerChoice } from '@/lib/ui/fields/picker-choices';
import { safeArea, type SafeInsets } from '@/lib/ui/safe-area';

/**
 * `orviKit` is optional because the block below sets it only for the Android run of the page, so a
 * script that reads it without that address finds undefined.
 */
type KitWindow = Window & {
  orviKit?: { pressBack: () => number; backListeners: () => number };
};

// Installed before anything listens, so that the layers reach the recording shell.
if (
  typeof window !== 'undefined' &&
  new URLSearchParams(location.search).get('native') === 'android'
) {
  // The `typeof window` test has to come first: where the module is evaluated without a window,
  // reading `location` would throw. The comparison is exact, so "?native=android" gets the
  // recording bridge, while "?native=Android" or a missing parameter leaves the page without both
  // the bridge and `orviKit`.
  const bridge = createRecordingBridge({ platform: 'android', plugins: { App: {} } });
  // The object installed here is the same one the two functions below close over, so a press fired
  // from the console or a test goes to the bridge that the page itself was given. A second bridge
  // made for `orviKit` would break that link.
  setNativeBridge(bridge);
  (window as KitWindow).orviKit = {
    // The number from `fire` is handed straight back to the caller, and `backListeners` does the
    // same with `listening`. Both name the same plugin and event, so the two results speak of the
    // same set of listeners.
    pressBack: () => bridge.fire('App', 'backButton'),
    backListeners: () => bridge.listening('App', 'backButton'),
  };
}

/**
 * `RoutineSheet` starts on 'weekly', so that value has to stay in this list. Choosing 'custom'
 * stores the word like any other choice; the page opens no further step for it.
 */
const REPEATS: PickerChoice[] = [
  { value: 'none', label: 'Does not repeat' },
  { value: 'daily', label: 'Every day' },
  { value: 'weekdays', label: 'Every weekday', hint: 'Monday to Friday' },
  { value: 'weekly', label: 'Every week' },
  { value: 'biweekly', label: 'Biweekly' },
  { value: 'monthly', label: 'Every month' },
  { value: 'yearly', label: 'Every year' },
  { value: 'custom', label: 'Custom…' },
];

/**
 * Values are derived from the names: lower case, with each space turned into a hyphen, so "Fort
 * William" becomes 'fort-william' and "St Andrews" becomes 'st-andrews'. The `g` flag matters once
 * a name has two spaces. The names must stay distinct, or two choices would share a value, and
 * 'perth' must remain, as `RoutineSheet` starts on it.
 */
const TOWNS: PickerChoice[] = [
  'Aberdeen',
  'Arbroath',
  'Ayr',
  'Dumfries',
  'Dundee',
  'Dunfermline',
  'Edinburgh',
  'Elgin',
  'Falkirk',
  'Fort William',
  'Glasgow',
  'Inverness',
  'Kirkcaldy',
  'Kirkwall',
  'Lerwick',
  'Montrose',
  'Oban',
  'Paisley',
  'Perth',
  'Peterhead',
  'Portree',
  'St Andrews',
  'Stirling',
  'Stornoway',
  'Thurso',
  'Wick',
].map((name) => ({ value: name.toLowerCase().replace(/ /g, '-'), label: name, hint: 'Scotland' }));

/**
 * Shared by the `PickerSelect` in `RoutineSheet`, which starts on 'm', and the `PickerBox` in
 * `NativeDialog`, which starts on 's'. Only the choices are shared; each place keeps its own
 * chosen value.
 */
const SIZES: PickerChoice[] = [
  { value: 's', label: 'Small' },
  { value: 'm', label: 'Medium' },
  { value: 'l', label: 'Large' },
];

/**
 * The page lists these by `Object.keys`, so a new entry gets its own row with no other change. The
 * key is the visible name and also the row's `data-query` value, so renaming one changes what a
 * test has to look for.
 */
const QUERIES = {
  phone: PHONE_QUERY,
  wide: WIDE_QUERY,
  widest: WIDEST_QUERY,
  'wide-screen': WIDE_SCREEN_QUERY,
  'picker-sheet': PICKER_SHEET_QUERY,
} as const;

/**
 * Each query has a component of its own so that the hook is called once per component, not in a
 * loop inside `LayersKit`, where a changed number of queries would break React's rule on the order
 * of hooks.
 */
function QueryWatch({ name }: { name: keyof typeof QUERIES }) {
  const matches = useMediaQuery(QUERIES[name]);
  return (
    <li data-query={name} data-matches={matches ? 'yes' : 'no'}>
      {name}: {matches ? 'yes' : 'no'}
    </li>
  );
}

/**
 * Measures only when the button is pressed, so the printed JSON is a snapshot: after a rotation or
 * a resize it keeps the old numbers until the next press.
 */
function SafeAreaProbe() {
  // Null means not measured yet and prints nothing. Insets that are all zero are still an object,
  // hence truthy, and are printed, so the two cases can be told apart.
  const [insets, setInsets] = useState<SafeInsets | null>(null);
  return (
    <div className="flex flex-wrap items-center gap-2">
      <button type="button" className={BUTTON} onClick={() => setInsets(safeArea())}>
        Measure the safe area
      </button>
      <output data-testid="safe-area" className="text-small">
        {insets ? JSON.stringify(insets) : ''}
      </output>
    </div>
  );
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-3 rounded-xl border border-border bg-surface p-4">
      <h2 className="text-heading">{title}</h2>
      {children}
    </section>
  );
}

/**
 * `SafeAreaProbe` above uses this constant before its declaration; that works because it is read
 * when the component renders, after the whole module has run. The minimum height is the larger of
 * 44px and 2.75rem: with a 16px root both are 44px, with a 20px root it grows to 55px, and with a
 * 12px root it stays at 44px and does not shrink to 33px.
 */
const BUTTON =
  'inline-flex min-h-[max(44px,2.75rem)] items-center rounded-lg border border-border bg-surface px-4 text-body hover:bg-surface-muted focus-visible:outline-2 focus-visible:outline-focus';

/**
 * Renders itself for the nested sheet, one depth further in, with no limit. Depth 1 is titled
 * "Edit routine" and every deeper one "Step details", so from depth 2 on the test id is what tells
 * them apart: 'sheet-2-values', 'sheet-3-values'. The inner sheet is a child of the outer one, so
 * closing the outer unmounts everything nested in it.
 */
function RoutineSheet({ depth, onClose }: { depth: number; onClose: () => void }) {
  // The choices belong to this one sheet. A nested sheet starts again at "weekly perth m" whatever
  // its parent shows, and since closing unmounts the component, reopening brings the starting
  // values back, including the uncontrolled Name field.
  const [repeat, setRepeat] = useState('weekly');
  const [town, setTown] = useState('perth');
  const [size, setSize] = useState('m');
  // Controls only the sheet directly inside this one; that sheet's `onClose` sets it back to false
  // and leaves this sheet open.
  const [inner, setInner] = useState(false);
  return (
    <Sheet title={depth === 1 ? 'Edit routine' : 'Step details'} onClose={onClose}>
      <div className="flex flex-col gap-3 pb-2">
        <label className="flex flex-col gap-1 text-small">
          Name
          <input
            className="min-h-[max(44px,2.75rem)] rounded-lg border border-border bg-background px-3 text-body"
            defaultValue="Morning stretch"
          />
        </label>
        <div className="flex flex-wrap items-center gap-2">
          <span className="text-small">Repeat</span>
          <PickerBox label="Repeat" options={REPEATS} value={repeat} onChange={setRepeat} />
        </div>
        <div className="flex flex-wrap items-center gap-2">
          <span className="text-small">Town</span>
          <PickerBox label="Town" options={TOWNS} value={town} onChange={setTown} />
        </div>
        <div className="rounded-lg border border-border px-3">
          <PickerSelect
            label="Text size"
            hint="For this routine’s cards"
            options={SIZES}
            value={size}
            onChange={setSize}
          />
        </div>
        <button type="button" className={BUTTON} onClick={() => setInner(true)}>
          Open step details
        </button>
        <p className="text-small text-text-muted">
          Chosen:{' '}
          <output data-testid={`sheet-${depth}-values`}>{`${repeat} ${town} ${size}`}</output>
        </p>
      </div>
      {inner ? <RoutineSheet depth={depth + 1} onClose={() => setInner(false)} /> : null}
    </Sheet>
  );
}

/**
 * Nests like `RoutineSheet`: each overlay draws the next as its own child and closes only that
 * one. Depth 2 and deeper all carry the label "Rest timer", so with three open a search by that
 * label finds two.
 */
function PlayerOverlay({ depth, onClose }: { depth: number; onClose: () => void }) {
  const [next, setNext] = useState(false);
  return (
    <Overlay label={depth === 1 ? 'Workout player' : 'Rest timer'} onClose={onClose}>
      <div className="flex w-[min(24rem,90vw)] flex-col gap-3 rounded-2xl bg-surface p-6 text-text">
        <h2 className="text-title">{depth === 1 ? 'Workout player' : 'Rest timer'}</h2>
        <p className="text-body">Set 2 of 3 · 12 reps</p>
        <button type="button" className={BUTTON} onClick={() => setNext(true)}>
          Open rest timer
        </button>
      </div>
      {next ? <PlayerOverlay depth={depth + 1} onClose={() => setNext(false)} /> : null}
    </Overlay>
  );
}

// A native modal dialog of another screen's making: a picker opened inside it is drawn in it.
function NativeDialog() {
  // The browser, not React state, holds whether the dialog is open, so it is driven through this
  // ref. `showModal` puts it in the browser's top layer, above ordinary page content whatever its
  // z-index, which is why a picker drawn elsewhere in the page would end up behind it.
  const dialog = useRef<HTMLDialogElement>(null);
  // The dialog element stays mounted while closed, so the chosen size survives closing and
  // reopening, unlike the values in `RoutineSheet`.
  const [size, setSize] = useState('s');
  return (
    <>
      <button type="button" className={BUTTON} onClick={() => dialog.current?.showModal()}>
        Open native dialog
      </button>
      <dialog
        ref={dialog}
        aria-label="Print settings"
        className="m-auto rounded-xl border border-border bg-surface p-4 text-text"
      >
        <div className="flex items-center gap-2">
          <span className="text-small">Size</span>
          <PickerBox label="Size" options={SIZES} value={size} onChange={setSize} />
          <button type="button" className={BUTTON} onClick={() => dialog.current?.close()}>
            Done
          </button>
        </div>
      </dialog>
    </>
  );
}

/**
 * Two counters make the outcome of a gesture visible: one counts clicks that reach the button, the
 * other counts previews opened, so a hold that also counts as a press shows up as both numbers
 * rising.
 */
function LongPressRow() {
  const [presses, setPresses] = useState(0);
  const [opened, setOpened] = useState(0);
  // One hook result feeds three places: `bind` puts the gesture handlers on the button,
  // `isPressing` tints it, and `isOpen` with `close` drives the `PreviewOverlay`. `bind` is spread
  // after `onClick`, so if it holds an `onClick` of its own, that one replaces the press counter.
  const hold = useLongPressPreview({ onOpen: () => setOpened((count) => count + 1) });
  return (
    <div className="flex flex-col gap-2">
      <button
        type="button"
        data-testid="hold-row"
        className={`${BUTTON} touch-pan-y select-none ${hold.isPressing ? 'bg-surface-muted' : ''}`}
        onClick={() => setPresses((count) => count + 1)}
        {...hold.bind}
      >
        Walk the dog · hold for a preview
      </button>
      <p className="text-small text-text-muted">
        Pressed <output data-testid="hold-presses">{presses}</output> · previews{' '}
        <output data-testid="hold-opened">{opened}</output>
      </p>
      <PreviewOverlay open={hold.isOpen} onClose={hold.close} label="Walk the dog" mark="kit">
        <div className="flex flex-col gap-2 p-5">
          <h2 className="text-heading">Walk the dog</h2>
          <p className="text-body">Every day at 07:30 · 30 minutes</p>
        </div>
      </PreviewOverlay>
    </div>
  );
}

/**
 * Sheet and overlay are mounted only while open, so each opening starts with fresh state; the two
 * previews are always rendered and get an `open` flag instead. The tall empty block is 150vh, for
 * example 1200px in an 800px window, so the page always has something to scroll behind a layer.
 */
export default function LayersKit() {
  const [sheet, setSheet] = useState(false);
  const [overlay, setOverlay] = useState(false);
  const [preview, setPreview] = useState(false);
  // Opens the preview that is passed `modalFocus`. Its `mark` is 'kit-focus' where the plain
  // preview has 'kit', which keeps the two distinct though both are always rendered.
  const [trapped, setTrapped] = useState(false);
  const [colour, setColour] = useState('loch');
  return (
    <main
      data-testid="kit"
      className="flex min-h-dvh flex-col gap-4 bg-background p-4 text-text sm:p-6"
    >
      <h1 className="text-display">Layers</h1>
      <Section title="Open a layer">
        <div className="flex flex-wrap gap-2">
          <button type="button" className={BUTTON} onClick={() => setSheet(true)}>
            Open sheet
          </button>
          <button type="button" className={BUTTON} onClick={() => setOverlay(true)}>
            Open overlay
          </button>
          <button type="button" className={BUTTON} onClick={() => setPreview(true)}>
            Open preview
          </button>
          <button type="button" className={BUTTON} onClick={() => setTrapped(true)}>
            Open focused preview
          </button>
          <button
            type="button"
            className={BUTTON}
            onClick={() => {
              // React batches both updates into one render, so the two layers mount together, the
              // sheet before the overlay in tree order. Pressing the two single buttons in turn
              // would mount them in separate renders.
              setSheet(true);
              setOverlay(true);
            }}
          >
            Open sheet and overlay
          </button>
          <NativeDialog />
        </div>
      </Section>
      <Section title="Pickers on the page">
        <div className="flex flex-wrap items-center gap-2">
          <span className="text-small">Colour</span>
          <PickerBox
            label="Colour"
            options={[
              { value: 'heather', label: 'Heather' },
              { value: 'loch', label: 'Loch' },
              { value: 'gorse', label: 'Gorse' },
              { value: 'moss', label: 'Moss' },
              { value: 'rowan', label: 'Rowan' },
              { value: 'firth', label: 'Firth' },
              { value: 'thrift', label: 'Thrift' },
              { value: 'lichen', label: 'Lichen' },
            ]}
            value={colour}
            onChange={setColour}
          />
          <output data-testid="colour">{colour}</output>
        </div>
      </Section>
      <Section title="Long press">
        <LongPressRow />
      </Section>
      <Section title="Safe area">
        <SafeAreaProbe />
      </Section>
      <Section title="Media queries">
        <ul className="text-small">
          {(Object.keys(QUERIES) as (keyof typeof QUERIES)[]).map((name) => (
            <QueryWatch key={name} name={name} />
          ))}
        </ul>
      </Section>
      <div aria-hidden="true" className="h-[150vh] rounded-xl border border-dashed border-border" />
      {sheet ? <RoutineSheet depth={1} onClose={() => setSheet(false)} /> : null}
      {overlay ? <PlayerOverlay depth={1} onClose={() => setOverlay(false)} /> : null}
      <PreviewOverlay open={preview} onClose={() => setPreview(false)} label="Standup" mark="kit">
        <div className="flex flex-col gap-2 p-5">
          <h2 className="text-heading">Standup</h2>
          <p className="text-body">Today 09:30 to 09:45 · Kitchen table</p>
          <button type="button" className={BUTTON}>
            Edit
          </button>
        </div>
      </PreviewOverlay>
      <PreviewOverlay
        open={trapped}
        onClose={() => setTrapped(false)}
        label="Lunch"
        mark="kit-focus"
        modalFocus
      >
        <div className="flex flex-col gap-2 p-5">
          <h2 className="text-heading">Lunch</h2>
          <button type="button" className={BUTTON}>
            Edit lunch
          </button>
        </div>
      </PreviewOverlay>
    </main>
  );
}
