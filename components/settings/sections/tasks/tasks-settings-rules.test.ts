/*
 * Checks the summary wording, start pages, switch patches, day choices and Overview rows that the
 * tasks settings pages show. Settings are built by passing a partial row through
 * normaliseTaskSettings, so the defaults it fills in are part of what the expectations pin down.
 * The functions are called directly and their results compared; nothing is rendered or saved. The
 * constants at the top are only read, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { numberOptions } from '@/components/ui/settings/stored-choice';
import { normaliseTaskSettings } from '@/lib/tasks/settings';
import type { TaskTopic } from '@/lib/tasks/topic-list';
import {
  allSwitchesPatch,
  hubSectionRows,
  startChoices,
  tasksSummaries,
  URGENT_DAY_CHOICES,
} from './tasks-settings-rules';

/**
 * The cast is enough because the functions called here read only a topic's name, to match the
 * default topic, and its label, to print it.
 */
const topic = (name: string, label: string) => ({ name, label }) as TaskTopic;
const TOPICS = [topic('personal', 'Personal'), topic('work', 'Work')];
/**
 * Serves both as a settings row and as the patch expected from Basic, so it has to name the same
 * seven switches as TASK_SWITCHES.
 */
const OFF = {
  show_home: false,
  show_board: false,
  show_matrix: false,
  show_stats: false,
  show_topics: false,
  show_effort: false,
  show_age: false,
};

describe('the tasks landing page’s summaries', () => {
  // In the Stats row, show_topics is the 1 extra of 3 and show_stats the 1 tab of 4, while the
  // stored Board start page resolves to List because its tab is off. A stored limit of 4 days is
  // printed as it stands, although it is not in URGENT_DAY_CHOICES.
  it.each<[string, Record<string, unknown>, readonly TaskTopic[], Record<string, string>]>([
    [
      'the defaults',
      {},
      TOPICS,
      {
        'tasks-general': '2 of 3 extras on',
        'tasks-views': '4 of 4 tabs on · Opens on List',
        'tasks-new': 'Topic: Personal · Priority: Medium',
        'tasks-topics': '2 topics',
        'tasks-board': 'Important from High · urgent within 3 days',
      },
    ],
    [
      'everything off',
      OFF,
      TOPICS,
      {
        'tasks-general': '3 extras, all off',
        'tasks-views': 'Just the List',
        'tasks-new': 'Priority: Medium',
        'tasks-topics': 'Topics are off',
        'tasks-board': 'The Board and the matrix are off',
      },
    ],
    [
      'Stats alone, a Board start page that is off, and one topic',
      { ...OFF, show_stats: true, show_topics: true, home_view: 'board' },
      [TOPICS[0]!],
      {
        'tasks-general': '1 of 3 extras on',
        'tasks-views': '1 of 4 tabs on · Opens on List',
        'tasks-new': 'Topic: Personal · Priority: Medium',
        'tasks-topics': '1 topic',
        'tasks-board': 'The Board and the matrix are off',
      },
    ],
    [
      'a stored urgent limit that is not a choice, and a deleted default topic',
      { matrix_urgent_days: 4, default_topic: 'gone', default_priority: 'urgent' },
      TOPICS,
      {
        'tasks-new': 'Topic: none · Priority: Urgent',
        'tasks-board': 'Important from High · urgent within 4 days',
      },
    ],
    [
      'today as the urgent limit',
      { matrix_urgent_days: 0, matrix_important_from: 'low' },
      TOPICS,
      { 'tasks-board': 'Important from Low · urgent when due today' },
    ],
    [
      'the matrix off and the Board on',
      { show_matrix: false, board_done_days: 1, home_view: 'matrix' },
      TOPICS,
      {
        'tasks-board': 'Finished cards kept 1 day',
        'tasks-views': '3 of 4 tabs on · Opens on List',
      },
    ],
  ])('%s', (_, row, topics, expected) => {
    // toMatchObject compares just the keys a row lists, so the later rows name only the summaries
    // their settings bear on.
    expect(tasksSummaries(normaliseTaskSettings(row), topics)).toMatchObject(expected);
  });
});

describe('the tasks pages’ choices', () => {
  it('offer the List alone while every other start page is off', () => {
    // The List has no needs entry, so the filter keeps it whatever the switches say and the choice
    // is never empty.
    expect(startChoices(normaliseTaskSettings(OFF)).map((c) => c.value)).toEqual(['list']);
    expect(startChoices(normaliseTaskSettings({})).map((c) => c.value)).toEqual([
      'list',
      'hub',
      'board',
      'matrix',
    ]);
  });

  it('Basic opens on the List and All on leaves the start page', () => {
    expect(allSwitchesPatch(false)).toMatchObject({ ...OFF, home_view: 'list' });
    // The key must be absent altogether: a home_view in the patch would replace the start page the
    // person had chosen.
    expect(allSwitchesPatch(true)).not.toHaveProperty('home_view');
  });

  // The stored 4 lands between 3 and 5, the stored 3 is not doubled, and 60 goes at the end.
  it.each([
    [4, [0, 1, 2, 3, 4, 5, 7, 14]],
    [3, [0, 1, 2, 3, 5, 7, 14]],
    [60, [0, 1, 2, 3, 5, 7, 14, 60]],
  ])('a stored %s joins the day choices in order', (stored, choices) => {
    expect(numberOptions(URGENT_DAY_CHOICES, stored, String).map((o) => Number(o.value))).toEqual(
      choices,
    );
  });

  it('list the kept Overview sections first, each with the caption that applies', () => {
    // The matrix caption comes from its switch being off, the topics caption from Stats being on
    // by default, and focus is the first section of the table that was not kept.
    const rows = hubSectionRows(
      normaliseTaskSettings({ hub_sections: ['matrix', 'topics'], show_matrix: false }),
    );
    expect(rows.slice(0, 3)).toEqual([
      {
        id: 'matrix',
        label: 'Matrix summary',
        caption: 'Needs the matrix switched on.',
        shown: true,
      },
      {
        id: 'topics',
        label: 'Topics chart',
        caption: 'Shown in Stats while the Stats tab is on.',
        shown: true,
      },
      {
        id: 'focus',
        label: 'In progress',
        caption: 'What you are working on right now.',
        shown: false,
      },
    ]);
    // Two kept sections and seven others: a kept section must not turn up again among the rest.
    expect(rows).toHaveLength(9);
    // Stats is still on here, so this also fixes the order of the checks in hubCaption: a missing
    // switch is reported before the Stats caption.
    const noTopics = hubSectionRows(normaliseTaskSettings({ show_topics: false }));
    expect(noTopics.find((r) => r.id === 'topics')?.caption).toBe('Needs Topics switched on.');
  });
});
