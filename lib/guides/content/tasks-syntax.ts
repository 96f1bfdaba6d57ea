// What the Tasks quick-add bar understands, group by group, with an example for each form.
import type { GuideSyntaxPart } from './types';

export const TASKS_SYNTAX: GuideSyntaxPart = {
  title: 'Write it in one line',
  parser: 'tasks',
  tryIt: true,
  tryExample: 'Pay council tax by 1/11 !h',
  groups: [
    {
      title: 'Where it goes',
      rows: [
        {
          syntax: ['#list'],
          meaning:
            'Files the task in that list; the start of its name is enough. An open project works too: the task becomes one of its steps.',
          example: 'Send the invoice #admin',
          expect: ['list'],
        },
        {
          syntax: ['#new_name', '#inbox'],
          meaning:
            'A name that is no list yet makes that list, and its chip says “New list” first. #inbox, or just #inb, puts the task in the Inbox.',
          example: 'Buy bread #groceries',
          expect: ['list'],
        },
        {
          syntax: ['*project'],
          meaning:
            'Makes the task a project: a task with steps of its own. A step of another project can’t be one.',
          example: 'Kitchen refit *project',
          expect: ['make-project'],
        },
      ],
    },
    {
      title: 'When it’s due',
      rows: [
        {
          syntax: ['@fri', '@nextfri'],
          meaning:
            'The coming Friday, today counting if it is one; with next, the Friday of next week.',
          example: 'Book the dentist @fri',
          expect: ['due'],
        },
        {
          syntax: ['@24oct', '@24/10'],
          meaning: 'A date. With no year, it is the next 24 October to come.',
          example: 'Renew the passport @24oct',
          expect: ['due'],
        },
        {
          syntax: ['@3d', '@2w'],
          meaning: 'In 3 days, in 2 weeks.',
          example: 'Water the plants @3d',
          expect: ['due'],
        },
        {
          syntax: ['@today', '@tomorrow', '@weekend'],
          meaning: 'Today, tomorrow, or the coming Saturday (today, once the weekend has started).',
          example: 'Tidy the shed @weekend',
          expect: ['due'],
        },
        {
          syntax: ['tomorrow', 'next week', 'in 3 days', 'by 1/11'],
          meaning: 'Plain words work too, on their own or with due, by or on in front of them.',
          example: 'Pay council tax by 1/11',
          expect: ['due'],
        },
        {
          syntax: ['every friday', 'every weekday', 'every month'],
          meaning:
            'A repeat, in the same words as the calendar’s; with no date, the task starts on the first day it falls on. Read only while reading dates from what you type is on, one switch for Tasks and Calendar.',
          example: 'Put the bins out every friday',
          expect: ['repeat'],
        },
      ],
    },
    {
      title: 'How important',
      rows: [
        {
          syntax: ['!high', '!2'],
          meaning:
            'One of the six priorities, by its digit from 0 to 5 or by its word; the start of the word is enough.',
          example: 'Call the plumber !urgent',
          expect: ['priority'],
        },
        {
          syntax: ['!asap', '!someday'],
          meaning: 'Words for the two ends: as soon as possible, and one day when there’s time.',
          example: 'Learn the bagpipes !someday',
          expect: ['priority'],
        },
      ],
    },
    {
      title: 'Only when switched on',
      note: 'Settings → Tasks → General: Topics, and Effort sizing.',
      rows: [
        {
          syntax: ['/work', '/work /learning'],
          meaning:
            'A topic; a new name makes a new topic. Several give the task several topics, and the first is its main one.',
          example: 'Draft the report /work /learning',
          expect: ['topic'],
          needs: ['topics'],
        },
        {
          syntax: ['~quick', '~30m', '~2h'],
          meaning:
            'How much effort the task takes: quick, medium, deep or long-term. A time picks the one it fits.',
          example: 'Sort the photos ~2h',
          expect: ['effort'],
          needs: ['effort'],
        },
      ],
    },
    {
      title: 'Changed your mind?',
      rows: [
        {
          syntax: ['✕'],
          meaning:
            'The ✕ on a chip keeps those words in the title instead, so a film called Friday Night Lights stays a film.',
          example: 'Watch Friday Night Lights',
          expect: ['due'],
        },
      ],
    },
  ],
};
