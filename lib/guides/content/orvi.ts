// The overview guide: what each app can do, with the way into its own guide and its ideas.
import type { Guide } from './types';

/**
 * Describes the whole product in one short tour that mainly sends the reader on to other guides.
 * Four chapters carry an app field and follow one pattern: a few sentences, a link to that app's
 * ideas, then a link to its full guide. The other three have no app and gather links on the home
 * screen, on Focus and Skob, and on working offline and exporting. The record has an intro and
 * sets contents to false, and its chapters hold no parts, so all the text is in the intro and in
 * each chapter's words.
 */
export const ORVI_GUIDE: Guide = {
  id: 'orvi',
  title: 'What Orvi can do',
  name: 'Orvi',
  summary: 'All four apps in two minutes',
  feedback: 'general',
  demos: [],
  intro: [
    'Orvi keeps your day in one place: tasks, a calendar, notes and routines, side by side on one home screen. It works without a signal, and keeps your phone and your computer in step.',
  ],
  controls: [],
  tips: [],
  keywords: 'what orvi can do overview tour introduction start apps features everything ideas',
  contents: false,
  chapters: [
    {
      id: 'app-tasks',
      app: 'tasks',
      title: 'Tasks',
      short: 'Tasks',
      words: [
        'Add a task in one line, just as you would say it.',
        'Write @fri for a day and !high for a priority, and the task is filed as you type.',
        'Keep lists for each part of life, and turn bigger jobs into projects with steps; see them all on a board or in a matrix.',
        'Two ideas to try: a weekly reset, and packing for a trip.',
      ],
      links: [
        { label: 'Ideas for Tasks', guide: 'tasks', section: 'ideas' },
        { label: 'How to use Tasks', guide: 'tasks' },
      ],
    },
    {
      id: 'app-calendar',
      app: 'calendar',
      title: 'Calendar',
      short: 'Calendar',
      words: [
        'See your week at a glance, and write an event in one line: “dinner Friday 7pm for 2 hours”.',
        'Your tasks and routines show on it too. Three ideas to try: plan the week, fit in a routine, and sort out a busy day.',
      ],
      links: [
        { label: 'Ideas for Calendar', guide: 'calendar', section: 'ideas' },
        { label: 'How to use Calendar', guide: 'calendar' },
      ],
    },
    {
      id: 'app-notes',
      app: 'notes',
      title: 'Notes',
      short: 'Notes',
      words: [
        'Write notes with checklists inside them, and link to a task or an event with @.',
        'A checklist can sit on your home screen as a tile. Three ideas to try: a packing list, a meal plan, and tags.',
      ],
      links: [
        { label: 'Ideas for Notes', guide: 'notes', section: 'ideas' },
        { label: 'How to use Notes', guide: 'notes' },
      ],
    },
    {
      id: 'app-routines',
      app: 'routines',
      title: 'Routines',
      short: 'Routines',
      words: [
        'Follow a routine step by step, from a morning stretch to a full workout.',
        'Orvi remembers your weights and times, so next time starts where you left off.',
        'Send a routine’s steps to Tasks when they are jobs to do. Three ideas to try: a Sunday reset, a leg day, and winding down.',
      ],
      links: [
        { label: 'Ideas for Routines', guide: 'routines', section: 'ideas' },
        { label: 'How to use Routines', guide: 'routines' },
      ],
    },
    {
      id: 'app-make-it-yours',
      title: 'Your home screen, your way',
      short: 'Make it yours',
      words: [
        'Every tile has its own settings, colours and looks.',
        'Profiles change the home screen by themselves, for work days and weekends. Two ideas to try: a work profile, and a weekend one.',
      ],
      links: [
        { label: 'Add and arrange', guide: 'home', section: 'arrange' },
        { label: 'Tile settings', guide: 'home', section: 'tile-settings' },
        { label: 'Colours and looks', guide: 'home', section: 'looks' },
        { label: 'Profiles', guide: 'home', section: 'profiles' },
        { label: 'Your devices', guide: 'home', section: 'devices' },
        { label: 'Phone widgets', guide: 'home', section: 'widgets' },
        { label: 'Ideas for your home screen', guide: 'home', section: 'ideas' },
      ],
    },
    {
      id: 'app-home',
      title: 'Home screen, Skob and Focus',
      short: 'Home',
      words: [
        'Tiles from every app on one screen, profiles for each part of your week, the Focus timer for rounds of work, and Skob to keep you company.',
      ],
      links: [
        { label: 'How to use Orvi', guide: 'home' },
        { label: 'The Focus timer', guide: 'focus' },
        { label: 'Skob', guide: 'skob' },
      ],
    },
    {
      id: 'app-yours',
      title: 'Yours, offline too',
      short: 'Yours',
      words: [
        'Everything works without a signal, and you can export all of it from the data settings whenever you like.',
      ],
      links: [
        { label: 'Offline and sync', guide: 'offline' },
        { label: 'Your data', guide: 'data' },
      ],
    },
  ],
};
