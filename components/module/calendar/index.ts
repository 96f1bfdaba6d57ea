// The calendar app's face: what the home screen's tiles, the settings and the guide demos use of
// it, by name. They import from here, never from the app's inner files. What is loaded on demand
// is not here: a caller loads such a module with import() of its own file (the page,
// `./CalendarPage`; the routine sheet, `./RoutineSheet`; the settings' linked calendars, the
// per-calendar looks and the sun settings), so that it keeps a chunk of its own.
export { StrengthChoice, StyleSample, useLookChain } from './BlockLooks';
export {
  EventEmoji,
  MoonGlyph,
  moonOf,
  ORIGIN_ICON,
  RoutineMark,
  SkipMark,
  useItems,
  useMarkColour,
  usePress,
} from './CalendarItems';
export { CalendarMonth } from './CalendarMonth';
export { CalendarPreview } from './CalendarPreview';
export { QuickEventChips } from './CalendarQuickAdd';
export { CalendarWeek } from './CalendarWeek';
export { DayPeek } from './DayPeek';
export { RoutineLayerList } from './Layers';
export { SCOPE_CHOICES, SCOPE_TITLES } from './RecurringScopeDialog';
export type { RoutineTarget } from './RoutineSheet';
export { useMonthGrid } from './month/use-month-grid';
export { startLineReading, useQuickEventLine } from './quick-add/quick-event-line';
export { useElementWidth } from './tile-parts';
