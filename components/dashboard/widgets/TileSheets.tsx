// The tiles' sheets, settings panels and previews, in one module loaded on demand: none of them is
// drawn before a person opens one, so none of them comes before the home screen's first screen.
export { TileSettingsPanel } from '@/components/dashboard/tile-settings/TileSettingsPanel';
export { TasksTileSettings } from './TasksTileSettings';
export { TaskPreviewCard } from './TaskPreviewCard';
export { TaskEditModal } from '@/components/module/tasks';
export { NotesSettings } from './NotesSettings';
export { NotePreviewCard } from './NotePreviewCard';
export { CalendarTileSettings } from './calendar-tile/CalendarTileSettings';
export { CalendarPreview, DayPeek } from '@/components/module/calendar';
export { ActivityTileSheet, RoutineTileSheet } from './routines-tile/RoutineTileSheets';
export { FocusSettingsPanel, FocusTaskPicker } from './FocusSettingsPanel';
