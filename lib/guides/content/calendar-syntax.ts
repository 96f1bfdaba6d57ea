// What the Calendar quick-add bar understands, group by group, with an example for each form.
import type { GuideSyntaxPart } from './types';

/**
 * Feeds two readers with one nested record: groups hold rows, and a row pairs typed forms and
 * their meaning with an example line and the kinds of token that line must yield. The Calendar
 * guide takes the record as its syntax part, and its test flattens the groups, runs each example
 * through parseQuickEvent and compares the kinds found with expect. So example and expect are tied
 * to the parser's behaviour, while syntax and meaning are prose which that test does not compare
 * with anything.
 */
export const CALENDAR_SYNTAX: GuideSyntaxPart = {
  title: 'Write it in one line',
  parser: 'calendar',
  tryIt: true,
  tryExample: 'Dinner with Isla fri 7pm for 2h',
  groups: [
    {
      title: 'What time',
      rows: [
        {
          syntax: ['7pm', '19:00', '9:30am'],
          meaning:
            'When it starts. With no end the event lasts your New events length, an hour to begin with.',
          example: 'Ceilidh at the village hall 7pm',
          expect: ['time'],
        },
        {
          syntax: ['9:30-11', '3-4pm', 'from 2 to 3pm'],
          meaning: 'A start and an end. In a range such as 3-4pm, the am or pm counts for both.',
          example: 'Pottery class from 2 to 3pm',
          expect: ['time'],
        },
        {
          syntax: ['noon', 'midday', 'midnight'],
          meaning: 'Words for 12:00 and 00:00.',
          example: 'Lunch with Mum at noon',
          expect: ['time'],
        },
        {
          syntax: ['at 3', 'at 9'],
          meaning:
            'A bare hour needs “at”. After “at”, 1 to 6 mean the afternoon: at 3 is 15:00, at 9 is 09:00. Without “at” a time is read as written, so 3:30 is 03:30.',
          example: 'Dentist at 3',
          expect: ['time'],
        },
      ],
    },
    {
      title: 'How long',
      rows: [
        {
          syntax: ['for 2h', 'for 90 min', 'for 1h30', '2pm 1h'],
          meaning:
            'How long it lasts from its start. Right after a time, “for” can be left out; with no time the event stays all day.',
          example: 'Hill walk 10am for 3h',
          expect: ['time', 'duration'],
        },
      ],
    },
    {
      title: 'Which day',
      note: 'With no date the event goes on the day you are looking at, and with no time it is all day.',
      rows: [
        {
          syntax: ['today', 'tomorrow', 'tonight'],
          meaning: '“tonight” is today at 19:00, unless you give a time.',
          example: 'Film night tonight',
          expect: ['date'],
        },
        {
          syntax: ['fri', 'friday', 'next tuesday'],
          meaning:
            'The coming one, today counting; “next” is that day in next week, by your week start. “sat”, “sun” and “wed” count as days only before or after a time, or at the end of the line.',
          example: 'Five-a-side next tuesday 6pm',
          expect: ['date', 'time'],
        },
        {
          syntax: ['in 3 days', 'next week'],
          meaning:
            '“next week” is the first day of next week, by the week start in Settings → Date and time.',
          example: 'Call the joiner in 3 days',
          expect: ['date'],
        },
        {
          syntax: ['23 oct', '23/10', '2026-10-23'],
          meaning: 'A date, day first. With no year, the next one to come.',
          example: 'Mum’s birthday 23 oct',
          expect: ['date'],
        },
      ],
    },
    {
      title: 'Repeats',
      rows: [
        {
          syntax: ['every day', 'every weekday', 'every week'],
          meaning: 'With no date typed, the repeat starts today.',
          example: 'Stretch every weekday 7am',
          expect: ['repeat', 'time'],
        },
        {
          syntax: ['every fortnight', 'every month', 'every year'],
          meaning: '“every fortnight” is every 2 weeks.',
          example: 'Bins out every fortnight',
          expect: ['repeat'],
        },
        {
          syntax: ['every monday'],
          meaning: 'Every week on that day, from the coming one (today counting).',
          example: 'Yoga every monday 6:30pm',
          expect: ['repeat', 'time'],
        },
      ],
    },
    {
      title: 'Which calendar',
      rows: [
        {
          syntax: ['#work'],
          meaning:
            'Puts the event in that calendar; the start of its name is enough (#wo). A # that names no calendar stays in the title.',
          example: 'Standup 9:30-9:45 tomorrow #work',
          expect: ['time', 'date', 'calendar'],
        },
      ],
    },
    {
      title: 'Changed your mind?',
      rows: [
        {
          syntax: ['✕'],
          meaning:
            'The ✕ on a chip keeps its words in the title, so a café called Noon need not mean 12:00.',
          example: 'Lunch at Noon Café',
          expect: ['time'],
        },
      ],
    },
  ],
};
