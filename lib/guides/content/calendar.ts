// The Calendar guide: events in one line, the views and the layers.
import { CALENDAR_FEATURES } from './calendar-features';
import { guideToCome } from './stand-in';
import type { Guide } from './types';

export const CALENDAR_GUIDE: Guide = {
  ...guideToCome({
    id: 'calendar',
    title: 'How to use Calendar',
    name: 'Calendar',
    summary: 'Every feature, with demos and ideas',
    feedback: 'calendar',
  }),
  features: CALENDAR_FEATURES,
};
