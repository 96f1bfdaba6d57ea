// The Notes guide: formatting, checklists, mentions, folders and tags.
import { guideToCome } from './stand-in';

export const NOTES_GUIDE = guideToCome({
  id: 'notes',
  title: 'How to use Notes',
  name: 'Notes',
  summary: 'Every feature, with demos and ideas',
  feedback: 'notes',
});
