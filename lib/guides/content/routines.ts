// The Routines guide: building, scheduling and running routines.
import { guideToCome } from './stand-in';
import { ROUTINES_IDEAS } from '@/lib/guides/ideas/routines';

export const ROUTINES_GUIDE = guideToCome({
  id: 'routines',
  title: 'How to use Routines',
  name: 'Routines',
  summary: 'Every feature, with demos and ideas',
  feedback: 'rituals',
  ideas: ROUTINES_IDEAS,
});
