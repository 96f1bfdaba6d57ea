// The Week tab's toolbar: the layers, the choice of days shown (and the way to the month), the
// split of a single day by calendar, the fit of all 24 hours, and at its end the add toggle or
// the way back to today.
import { Columns3, Maximize2 } from 'lucide-react';
import type { Dispatch, SetStateAction } from 'react';
import { Segmented } from '../CalendarItems';
import { CalendarToolbar } from '../CalendarSearch';
import { gridToolbarEnd } from '../grid/grid-toolbar-end';
import { LayersButton, ProfileLayerRail } from '../Layers';

const FOCUS = 'outline-none focus-visible:ring-2 focus-visible:ring-focus';

export function WeekToolbar({
  phone,
  adding,
  setAdding,
  todayVisible,
  onToday,
  days,
  narrowed,
  onMonth,
  onDays,
  canSplit,
  splitOn,
  onSplitToggle,
  fit,
  onFitToggle,
}: {
  phone: boolean;
  adding: boolean;
  setAdding: Dispatch<SetStateAction<boolean>>;
  todayVisible: boolean;
  onToday: () => void;
  days: number;
  /** Whether the grid is too narrow for the week the person chose. */
  narrowed: boolean;
  onMonth?: () => void;
  onDays: (days: number) => void;
  canSplit: boolean;
  splitOn: boolean;
  onSplitToggle: () => void;
  fit: boolean;
  onFitToggle: () => void;
}) {
  const fitToggle = (
    <button
      type="button"
      aria-pressed={fit}
      aria-label={fit ? 'Show hours at full size' : 'Fit all 24 hours'}
      title={fit ? 'Back to full-size hours' : 'Fit all 24 hours on screen'}
      onClick={onFitToggle}
      className={`inline-flex min-h-11 min-w-11 shrink-0 items-center justify-center gap-1 rounded-xl border border-border px-2 text-label ${fit ? 'bg-accent-tint' : ''} ${FOCUS}`}
    >
      <Maximize2 aria-hidden="true" className="size-4" />
      <span className="hidden sm:inline">24h</span>
    </button>
  );
  const segments = [
    { value: '1', label: 'Day' },
    { value: '3', label: '3 days' },
    ...(narrowed ? [] : [{ value: '7', label: 'Week' }]),
    ...(onMonth ? [{ value: 'month', label: 'Month' }] : []),
  ];
  return (
    <CalendarToolbar
      oneRow={phone}
      end={gridToolbarEnd({ phone, adding, setAdding, showToday: !todayVisible, onToday })}
    >
      {phone ? <LayersButton compact /> : <ProfileLayerRail />}
      <Segmented
        label="Days shown"
        value={String(days)}
        onChange={(v) => (v === 'month' ? onMonth?.() : onDays(Number(v)))}
        segments={segments}
      />
      {canSplit ? (
        <button
          type="button"
          aria-pressed={splitOn}
          aria-label="Split by calendar"
          title="Split by calendar — one column per profile"
          onClick={onSplitToggle}
          className={`inline-flex min-h-11 min-w-11 shrink-0 items-center justify-center gap-1 rounded-xl border border-border px-2 text-label ${splitOn ? 'bg-accent-tint' : ''} ${FOCUS}`}
        >
          <Columns3 aria-hidden="true" className="size-4" />
          <span className="hidden sm:inline">Split</span>
        </button>
      ) : null}
      {fitToggle}
    </CalendarToolbar>
  );
}
