// What the calendar page draws only for some people or once a person opens it, loaded on demand:
// the tabs other than the Month (the one a page shows unless the person chose another), the
// item's preview, the event editor, the routine's sheet, the layers panel and the day's peek.
// The shown tab's code starts when it is drawn; the rest is fetched once the first screen is shown
// (5 s at the latest), so that a switch or an opening usually finds it come. Until its code has
// come, a tab or a sheet draws nothing.
import { codeLoad, drawnWhenLoaded } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';

const HOME_LOAD = codeLoad(() => import('./CalendarHome'));
const AGENDA_LOAD = codeLoad(() => import('./CalendarAgenda'));
const WEEK_LOAD = codeLoad(() => import('./CalendarWeek'));
const SKY_LOAD = codeLoad(() => import('./CalendarSky'));
const PREVIEW_LOAD = codeLoad(() => import('./CalendarPreview'));
const EDITOR_LOAD = codeLoad(() => import('./EventEditor'));
const ROUTINE_LOAD = codeLoad(() => import('./RoutineSheet'));
const LAYERS_LOAD = codeLoad(() => import('./Layers'));
const PEEK_LOAD = codeLoad(() => import('./DayPeek'));
const OPENED_WAIT_MS = 5000;

fetchAfterFirstScreen(
  [
    HOME_LOAD,
    AGENDA_LOAD,
    WEEK_LOAD,
    SKY_LOAD,
    PREVIEW_LOAD,
    EDITOR_LOAD,
    ROUTINE_LOAD,
    LAYERS_LOAD,
    PEEK_LOAD,
  ],
  OPENED_WAIT_MS,
);

/** Whether the preview's code has come: from then it stays drawn, to close smoothly. */
export function previewCame(): boolean {
  return PREVIEW_LOAD.loaded() !== null;
}

export const CalendarHome = drawnWhenLoaded(HOME_LOAD, (m) => m.CalendarHome, 'CalendarHome');
export const CalendarAgenda = drawnWhenLoaded(
  AGENDA_LOAD,
  (m) => m.CalendarAgenda,
  'CalendarAgenda',
);
export const CalendarWeek = drawnWhenLoaded(WEEK_LOAD, (m) => m.CalendarWeek, 'CalendarWeek');
export const CalendarSky = drawnWhenLoaded(SKY_LOAD, (m) => m.CalendarSky, 'CalendarSky');
export const CalendarPreview = drawnWhenLoaded(
  PREVIEW_LOAD,
  (m) => m.CalendarPreview,
  'CalendarPreview',
);
export const EventEditor = drawnWhenLoaded(EDITOR_LOAD, (m) => m.EventEditor, 'EventEditor');
export const RoutineSheet = drawnWhenLoaded(ROUTINE_LOAD, (m) => m.RoutineSheet, 'RoutineSheet');
export const LayersPanel = drawnWhenLoaded(LAYERS_LOAD, (m) => m.LayersPanel, 'LayersPanel');
export const DayPeek = drawnWhenLoaded(PEEK_LOAD, (m) => m.DayPeek, 'DayPeek');
