// The Calendar guide: events in one line, the views and the layers.
import { guideToCome } from './stand-in';

export const CALENDAR_GUIDE = guideToCome({
  id: 'calendar',
  title: 'How to use Calendar',
  name: 'Calendar',
  summary: 'Every feature, with demos and ideas',
  feedback: 'calendar',
});
