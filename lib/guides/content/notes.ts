// The Notes guide: formatting, checklists, mentions, folders and tags.
import { guideToCome } from './stand-in';
import { NOTES_IDEAS } from '@/lib/guides/ideas/notes';

export const NOTES_GUIDE = guideToCome({
  id: 'notes',
  title: 'How to use Notes',
  name: 'Notes',
  summary: 'Every feature, with demos and ideas',
  feedback: 'notes',
  ideas: NOTES_IDEAS,
});
