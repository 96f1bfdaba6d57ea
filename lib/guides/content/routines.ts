// The Routines guide: building, scheduling and running routines, and their progress.
import { ROUTINES_CHAPTERS } from './routines-chapters';
import { ROUTINE_GUIDE_FEATURES } from './routines-features';
import type { Guide } from './types';
import { ROUTINES_IDEAS } from '@/lib/guides/ideas/routines';

/**
 * The same array objects that routines-chapters, routines-features and ideas/routines export are
 * used here, so the content of those three is edited in their own files, while controls, tips and
 * keywords are edited here. A control takes one of two forms: a shortcut id, with a label where
 * this guide words it its own way (“New routine” for new), or a gesture with a does. feedback is
 * “rituals” although the id is “routines”; the two are separate values and needn’t match. Quoted
 * names such as “Add a reusable block” are plain text, so renaming one in the app means editing it
 * here by hand.
 */
export const ROUTINES_GUIDE: Guide = {
  id: 'routines',
  title: 'How to use Routines',
  name: 'Routines',
  summary: 'Every feature, with demos and ideas',
  feedback: 'rituals',
  demos: [],
  controls: [
    { shortcut: 'new', label: 'New routine' },
    { shortcut: 'tabs', label: 'Switch tab' },
    { shortcut: 'go-routines' },
    { shortcut: 'search' },
    { gesture: 'Drag an activity’s handle (in a routine)', does: 'Changes the order.' },
    {
      gesture: 'Press ✎ beside an activity (in a routine), or its name on a computer',
      does: 'Renames it, and every routine that uses it and its history follow; Enter saves, Esc cancels.',
    },
    {
      gesture: 'Right-click a routine, or its ⋯',
      does: 'Start, Edit routine, Schedule…, Send to Tasks or Delete.',
    },
    {
      gesture: 'Right-click an activity (Activities tab), or its ⋯',
      does: 'Send to Tasks, Edit activity or Delete; Shift+F10 or the menu key opens it too.',
    },
    {
      gesture: 'Swipe an activity left (Activities tab)',
      does: 'Shows Delete; a deleted activity comes back with Undo.',
    },
    {
      gesture: 'Press the weight while logging',
      does: 'Type it, with a decimal comma or point (“57,5” and “57.5” both work).',
    },
    {
      gesture: 'Hold a logged set (or right-click it)',
      does: 'Edit it; a quick press takes the set back.',
    },
  ],
  tips: [
    'Overview and History each have a switch in Settings → Routines → General.',
    'Make a warm-up once, as a routine of its own, and add it to others with “Add a reusable block”.',
    'A Time activity with only a “Time limit” is a plain countdown: a plank, a stretch, a few minutes of breathing.',
    'To run an activity without charting it, switch off its “Record stats for this exercise” in Activities.',
    'A session saved by mistake can be deleted in History, with Undo.',
    'The units, kilograms or pounds and kilometres, miles or metres, are in Settings → Routines → Units.',
  ],
  keywords:
    'routine routines workout exercise gym chore checklist activity activities steps sets reps weight load rest timer schedule repeat history stats progress plateau effort failure tile calendar reminder continue another device upload restore units rename backup block',
  chapters: ROUTINES_CHAPTERS,
  features: ROUTINE_GUIDE_FEATURES,
  ideas: ROUTINES_IDEAS,
};
