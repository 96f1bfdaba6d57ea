// Skob’s guide: personality, reminders and quiet hours.
import { guideToCome } from './stand-in';

export const SKOB_GUIDE = guideToCome({
  id: 'skob',
  title: 'About Skob',
  name: 'Skob',
  summary: 'Personality, reminders, quiet hours',
  feedback: 'companion',
});
