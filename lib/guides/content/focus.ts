// The Focus timer’s guide: rounds and breaks.
import { guideToCome } from './stand-in';

export const FOCUS_GUIDE = guideToCome({
  id: 'focus',
  title: 'How to use the Focus timer',
  name: 'Focus timer',
  summary: 'Rounds and breaks',
  feedback: 'home',
});
