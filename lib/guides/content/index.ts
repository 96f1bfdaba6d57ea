// Every guide, in the order of the help settings' list; search breaks its ties by it too.
import type { GuideId } from '@/lib/guides/ids';
import { CALENDAR_GUIDE } from './calendar';
import { HOME_GUIDE } from './home';
import { NOTES_GUIDE } from './notes';
import { ORVI_GUIDE } from './orvi';
import { ROUTINES_GUIDE } from './routines';
import { DATA_GUIDE, DESKTOP_GUIDE, FOCUS_GUIDE, OFFLINE_GUIDE, SKOB_GUIDE } from './short-guides';
import { TASKS_GUIDE } from './tasks';
import type { Guide } from './types';

export type * from './types';

export const GUIDES: readonly Guide[] = [
  HOME_GUIDE,
  TASKS_GUIDE,
  CALENDAR_GUIDE,
  NOTES_GUIDE,
  ROUTINES_GUIDE,
  FOCUS_GUIDE,
  SKOB_GUIDE,
  DESKTOP_GUIDE,
  OFFLINE_GUIDE,
  DATA_GUIDE,
  ORVI_GUIDE,
];

/** The guide with this id, or null. */
export function findGuide(id: string): Guide | null {
  return GUIDES.find((each) => each.id === id) ?? null;
}

/** The guide with this id; any other id is a fault of the caller. */
export function guideById(id: GuideId): Guide {
  const guide = findGuide(id);
  if (!guide) throw new Error(`No guide "${id}"`);
  return guide;
}
