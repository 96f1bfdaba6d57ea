/*
 * Checks the words spoken during a drag, from picking a card up to dropping or cancelling it.
 * Three small tables stand in for the board: titles, the names of drop places and the place each
 * task is in. The announcements look everything up through them, so an id missing from a table is
 * itself a case.
 */
import { describe, expect, it } from 'vitest';
import { TASK_DRAG_INSTRUCTIONS, taskDragAnnouncements } from '@/lib/tasks/views/drag-words';

/**
 * The empty title of t2 brings out the wording for a card without a name.
 */
const titles: Record<string, string> = { t1: 'Buy milk', t2: '' };
/**
 * Task ids are left out on purpose of the lookup: being over another card finds no place name, so
 * nothing is said.
 */
const places: Record<string, string> = { todo: 'To do', done: 'Done' };
const homes: Record<string, string> = { t1: 'todo', t2: 'todo' };

const say = taskDragAnnouncements(
  (id) => titles[id],
  (id) => places[id],
  (id) => homes[id],
);

describe('task drag announcements', () => {
  it.each([
    ['start', say.onDragStart({ active: { id: 't1' } }), 'Picked up “Buy milk”.'],
    ['start untitled', say.onDragStart({ active: { id: 't2' } }), 'Picked up the card.'],
    [
      'over a place',
      say.onDragOver({ active: { id: 't1' }, over: { id: 'done' } }),
      '“Buy milk” is over Done.',
    ],
    [
      'over, untitled',
      say.onDragOver({ active: { id: 't2' }, over: { id: 'done' } }),
      'The card is over Done.',
    ],
    ['over nothing', say.onDragOver({ active: { id: 't1' }, over: null }), undefined],
    ['over another task', say.onDragOver({ active: { id: 't1' }, over: { id: 't2' } }), undefined],
    [
      'dropped in its own place',
      say.onDragEnd({ active: { id: 't1' }, over: { id: 'todo' } }),
      undefined,
    ],
    [
      'dropped elsewhere',
      say.onDragEnd({ active: { id: 't1' }, over: { id: 'done' } }),
      'Dropped “Buy milk” in Done.',
    ],
    [
      'dropped untitled',
      say.onDragEnd({ active: { id: 't2' }, over: { id: 'done' } }),
      'Dropped the card in Done.',
    ],
    ['dropped on nothing', say.onDragEnd({ active: { id: 't1' } }), undefined],
    ['dropped on a task', say.onDragEnd({ active: { id: 't1' }, over: { id: 't2' } }), undefined],
    ['cancelled', say.onDragCancel({ active: { id: 't1' } }), 'Moving “Buy milk” cancelled.'],
    [
      'cancelled untitled',
      say.onDragCancel({ active: { id: 't2' } }),
      'Moving the card cancelled.',
    ],
  ])('%s', (_, said, words) => {
    // The table rows call the handlers as they are built, so only the finished words are compared
    // here. Undefined means silence.
    expect(said).toBe(words);
  });

  it('tells how to move a task by keyboard', () => {
    expect(TASK_DRAG_INSTRUCTIONS.draggable).toBe(
      'To move this task, press Space or Enter, then the arrow keys, then Space or Enter again to drop it, or Escape to cancel.',
    );
  });
});
