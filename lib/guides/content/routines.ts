// The Routines guide: building, scheduling and running routines.
import { guideToCome } from './stand-in';

export const ROUTINES_GUIDE = guideToCome({
  id: 'routines',
  title: 'How to use Routines',
  name: 'Routines',
  summary: 'Every feature, with demos and ideas',
  feedback: 'rituals',
});
