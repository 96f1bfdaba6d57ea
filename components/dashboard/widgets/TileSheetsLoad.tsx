// The tiles' sheets, settings panels and previews, loaded on demand: each is drawn only once a
// person opens it. Their code is fetched once the first screen is shown (5 s at the latest), so
// that it has usually come by the time one opens; until then an opened sheet draws nothing.
import type { ComponentType } from 'react';
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';
import type * as TileSheets from './TileSheets';

type Sheets = typeof TileSheets;

const SHEETS_LOAD = codeLoad(() => import('./TileSheets'));
const SHEETS_WAIT_MS = 5000;
fetchAfterFirstScreen(SHEETS_LOAD, SHEETS_WAIT_MS);

/** Whether the sheets' code has come: a preview kept mounted to close smoothly is drawn from then. */
export function tileSheetsCame(): boolean {
  return SHEETS_LOAD.loaded() !== null;
}

function onOpen<P extends object>(pick: (module: Sheets) => ComponentType<P>, name: string) {
  return drawnWhenLoaded(SHEETS_LOAD, pick, name);
}

export const TileSettingsPanel = onOpen((m) => m.TileSettingsPanel, 'TileSettingsPanel');
export const TasksTileSettings = onOpen((m) => m.TasksTileSettings, 'TasksTileSettings');
export const TaskPreviewCard = onOpen((m) => m.TaskPreviewCard, 'TaskPreviewCard');
export const TaskEditModal = onOpen((m) => m.TaskEditModal, 'TaskEditModal');
export const NotesSettings = onOpen((m) => m.NotesSettings, 'NotesSettings');
export const NotePreviewCard = onOpen((m) => m.NotePreviewCard, 'NotePreviewCard');
export const CalendarTileSettings = onOpen((m) => m.CalendarTileSettings, 'CalendarTileSettings');
export const DayPeek = onOpen((m) => m.DayPeek, 'DayPeek');
export const CalendarPreview = onOpen((m) => m.CalendarPreview, 'CalendarPreview');
export const ActivityTileSheet = onOpen((m) => m.ActivityTileSheet, 'ActivityTileSheet');
export const RoutineTileSheet = onOpen((m) => m.RoutineTileSheet, 'RoutineTileSheet');
export const FocusSettingsPanel = onOpen((m) => m.FocusSettingsPanel, 'FocusSettingsPanel');
export const FocusTaskPicker = onOpen((m) => m.FocusTaskPicker, 'FocusTaskPicker');
