// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_UNIT_PREFERENCES } from '@/lib/routines/units';
import { useUnitPreferences } from '@/lib/routines/data/unit-preferences';
import { NewActivityForm } from '../library/NewActivityForm';
import {
  KindFields,
  TrainingGoalPicker,
  type ActivityPatch,
  type EditedActivity,
} from './ActivityFields';

// The unit preferences live in a store shared by the whole module, so a test that picks pounds or
// miles would otherwise change what the next one sees. The spread gives the store its own copy of
// the defaults.
afterEach(() => {
  cleanup();
  useUnitPreferences.setState({ preferences: { ...DEFAULT_UNIT_PREFERENCES } });
});

// An owner that keeps the row and merges every patch into it, as the watched rows of a page do.
function Owner({
  initial,
  patches,
  goal = false,
}: {
  initial: EditedActivity;
  patches: ActivityPatch[];
  goal?: boolean;
}) {
  const [row, setRow] = useState(initial);
  const update = (_id: string, patch: ActivityPatch) => {
    // Logs the bare patch before the merge, so the tests can check exactly which columns were
    // written and not just how the row ended up.
    patches.push(patch);
    setRow((now) => ({ ...now, ...patch }));
  };
  return goal ? (
    <TrainingGoalPicker activity={row} onUpdate={update} />
  ) : (
    <KindFields activity={row} onUpdate={update} />
  );
}

/**
 * Renders the owner with a fixed id and returns the patch log, which is the same array the owner
 * pushes to, so it grows as the test goes on.
 */
function setUp(initial: Omit<EditedActivity, 'id'>, goal = false) {
  const patches: ActivityPatch[] = [];
  render(<Owner initial={{ id: 'a', ...initial }} patches={patches} goal={goal} />);
  // Focus, change, then Enter, as a person would commit a field. The box is looked up again on
  // each call, because a changed row may have replaced the earlier element.
  const commit = (name: string, text: string) => {
    const field = screen.getByRole('textbox', { name });
    fireEvent.focus(field);
    fireEvent.change(field, { target: { value: text } });
    fireEvent.keyDown(field, { key: 'Enter' });
  };
  return { patches, commit };
}

describe('the load and its unit, pounds preferred', () => {
  it('shows 100 kg in pounds, stores a typed load in the unit shown, and converts on a new unit', () => {
    useUnitPreferences.setState({ preferences: { ...DEFAULT_UNIT_PREFERENCES, weight: 'lb' } });
    const { patches, commit } = setUp({
      category: 'weights',
      sets: 3,
      reps: 8,
      weight: 100,
      unit: 'kg',
    });
    // 100 kg divided by 0.45359237 is 220.462, shown to two decimals.
    expect(screen.getByRole('textbox', { name: 'Weight' })).toHaveProperty('value', '220.46');
    commit('Weight', '225');
    // The unit travels with the load. With the weight alone, 225 typed as pounds would land in a
    // row that still says kg.
    expect(patches.at(-1)).toEqual({ weight: 225, unit: 'lb' });
    const unit = screen.getByRole('combobox', { name: 'Unit' });
    fireEvent.change(unit, { target: { value: 'kg' } });
    expect(patches.at(-1)!.unit).toBe('kg');
    // 225 lb times 0.45359237 is 102.0583 kg: the load is converted, not merely given a new label.
    expect(patches.at(-1)!.weight as number).toBeCloseTo(102.0583, 4);
    fireEvent.change(unit, { target: { value: 'bw' } });
    // Body weight takes no load, so the number is cleared along with the change of unit.
    expect(patches.at(-1)).toEqual({ unit: 'bw', weight: null });
  });
});

// An owner whose row lags the writes, as a busy page's watched rows do: patches reach the row
// only when the test lets them through.
function LaggingOwner({ initial, patches }: { initial: EditedActivity; patches: ActivityPatch[] }) {
  // Passes the first row on every render and only records the patches. The fields therefore have
  // to remember by themselves what was typed.
  return <KindFields activity={initial} onUpdate={(_id, patch) => patches.push(patch)} />;
}

describe('a unit changed before the row has caught up with a typed value', () => {
  // The expected numbers come from the typed value: 225 lb is 102.0583 kg and 3 mi is 4.828 km.
  // Converting the stale row instead would give back its 100 kg or 5 km, and the case would fail.
  it.each([
    {
      kind: 'a load typed in pounds, then kilograms',
      initial: { category: 'weights', sets: 3, reps: 8, weight: 100, unit: 'kg' },
      prefer: { weight: 'lb' as const },
      field: 'Weight',
      typed: '225',
      unitBox: 'Unit',
      next: { unit: 'kg' },
      converted: ['weight', 102.0583, 4] as const,
    },
    {
      kind: 'a distance typed in miles, then kilometres',
      initial: { category: 'distance', distance: 5, distance_unit: 'km', target_pace_seconds: 300 },
      prefer: { distance: 'mi' as const },
      field: 'Distance',
      typed: '3',
      unitBox: 'Distance unit',
      next: { distance_unit: 'km' },
      converted: ['distance', 4.828, 3] as const,
    },
  ])(
    '$kind converts what was typed',
    ({ initial, prefer, field, typed, unitBox, next, converted }) => {
      useUnitPreferences.setState({ preferences: { ...DEFAULT_UNIT_PREFERENCES, ...prefer } });
      const patches: ActivityPatch[] = [];
      render(<LaggingOwner initial={{ id: 'a', ...initial }} patches={patches} />);
      const box = screen.getByRole('textbox', { name: field });
      fireEvent.focus(box);
      fireEvent.change(box, { target: { value: typed } });
      fireEvent.keyDown(box, { key: 'Enter' });
      // The typed text has to stay in the box after Enter, although the row still holds the old
      // value.
      expect(screen.getByRole('textbox', { name: field })).toHaveProperty('value', typed);
      // Each `next` has a single key, so its only value is also the option to choose in the unit
      // box.
      const unit = Object.values(next)[0];
      fireEvent.change(screen.getByRole('combobox', { name: unitBox }), {
        target: { value: unit },
      });
      const [key, value, digits] = converted;
      // A loose match, because the same patch carries the converted number, which is compared
      // separately with a tolerance.
      expect(patches.at(-1)).toMatchObject(next);
      expect(patches.at(-1)![key] as number).toBeCloseTo(value, digits);
    },
  );
});

describe('the distance and pace, miles preferred', () => {
  const run = {
    category: 'distance',
    distance: 5,
    distance_unit: 'km',
    target_pace_seconds: 300,
  } as const;

  it('shows 5 km at 5:00 /km in miles, and stores 8:00 per mile per km with the row in km', () => {
    useUnitPreferences.setState({ preferences: { ...DEFAULT_UNIT_PREFERENCES, distance: 'mi' } });
    const { patches, commit } = setUp(run);
    // 5 km divided by 1.609344 is 3.107 mi. The pace goes the other way: 300 seconds per km times
    // 1.609344 is 482.803 per mile, hence 8 minutes and 2.803 seconds.
    expect(screen.getByRole('textbox', { name: 'Distance' })).toHaveProperty('value', '3.107');
    expect(screen.getByRole('textbox', { name: 'Target pace /mi minutes' })).toHaveProperty(
      'value',
      '8',
    );
    expect(screen.getByRole('textbox', { name: 'Target pace /mi seconds' })).toHaveProperty(
      'value',
      '2.803',
    );
    commit('Target pace /mi seconds', '0');
    // The distance unit isn't written, so the row stays in km and the pace has to be stored per
    // km. 8:00 per mile is 480 seconds, or about 298.26 per km.
    expect(Object.keys(patches.at(-1)!)).toEqual(['target_pace_seconds']);
    expect(patches.at(-1)!.target_pace_seconds as number).toBeCloseTo((480 * 1000) / 1609.344, 6);
  });

  it('empties the distance and pace when laps are chosen', () => {
    const { patches } = setUp(run);
    fireEvent.change(screen.getByRole('combobox', { name: 'Distance unit' }), {
      target: { value: 'laps' },
    });
    // A lap has no fixed length, so neither 5 km nor a pace per km can be carried over; both
    // become null.
    expect(patches.at(-1)).toEqual({
      distance_unit: 'laps',
      distance: null,
      target_pace_seconds: null,
    });
  });
});

describe('durations', () => {
  // Minutes and seconds are separate boxes over one stored number of seconds. Changing one keeps
  // the other: 60 seconds with 45 typed in the seconds box gives 105. Emptying the about field
  // stores 0, not null.
  it.each([
    [
      'a time limit of 1 and 30',
      { category: 'interval' },
      [
        ['Time limit minutes', '1'],
        ['Time limit seconds', '30'],
      ],
      90,
    ],
    [
      'only the seconds changed to 45',
      { category: 'interval', duration_seconds: 60 },
      [['Time limit seconds', '45']],
      105,
    ],
    ['about 20 minutes', { category: 'general' }, [['About (min)', '20']], 1200],
    [
      'an emptied about field',
      { category: 'general', duration_seconds: 600 },
      [['About (min)', '']],
      0,
    ],
  ] as const)('%s stores %#', (_words, row, entries, stored) => {
    const { patches, commit } = setUp(row);
    // The entries build on each other through the owner's row: 1 minute stores 60, and 30 seconds
    // then makes it 90. Only the last patch is checked.
    for (const [name, text] of entries) commit(name, text);
    expect(patches.at(-1)).toEqual({ duration_seconds: stored });
  });

  it('shows a tick of 90 seconds as about 2 minutes', () => {
    // 90 seconds is 1.5 minutes, and the field shows whole minutes, rounded up here.
    setUp({ category: 'general', duration_seconds: 90 });
    expect(screen.getByRole('textbox', { name: 'About (min)' })).toHaveProperty('value', '2');
  });
});

describe('sets to failure', () => {
  it('drops set numbers above the set count at the next press, and hides the picker until failure', () => {
    // Set 3 is left over from a larger set count. It gets no button and isn't named in the
    // summary, but it stays in the stored text until a press writes the list again as '1,2'.
    const { patches } = setUp({ category: 'weights', sets: 2, reps: 8, failure_sets: '1,3' });
    const picker = screen.getByRole('group', { name: 'Or only these sets to failure' });
    expect(
      within(picker)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Set 1', 'Set 2 (last)']);
    expect(picker.textContent).toContain('set 1 to failure');
    fireEvent.click(within(picker).getByRole('button', { name: 'Set 2 (last)' }));
    expect(patches.at(-1)).toEqual({ failure_sets: '1,2' });
    fireEvent.click(screen.getByRole('switch', { name: 'Until failure' }));
    // With the whole lift going to failure, a rep count and a choice of single sets no longer
    // apply, so both disappear.
    expect(screen.queryByRole('textbox', { name: 'Reps' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Or only these sets to failure' })).toBeNull();
  });

  it('offers no single sets for one set', () => {
    setUp({ category: 'weights', sets: 1, reps: 8 });
    expect(screen.queryByRole('group', { name: 'Or only these sets to failure' })).toBeNull();
  });
});

describe('the training goal', () => {
  it('infers from the reps until set, and a second press infers again', () => {
    // No goal is stored, so the pressed button is inferred from the 8 reps. The first press writes
    // that same goal explicitly, and the second writes null, which returns to inferring.
    const { patches } = setUp({ category: 'weights', reps: 8 }, true);
    const growth = screen.getByRole('button', { name: 'Muscle growth' });
    expect(growth.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('What this lift is for — inferred')).toBeTruthy();
    fireEvent.click(growth);
    expect(patches.at(-1)).toEqual({ training_goal: 'hypertrophy' });
    expect(screen.getByText('What this lift is for')).toBeTruthy();
    fireEvent.click(growth);
    expect(patches.at(-1)).toEqual({ training_goal: null });
  });
});

describe('the new-activity form', () => {
  it('guesses the type as the name is typed until one is picked, and guesses again after Add', async () => {
    const made: [string, string][] = [];
    // Read by `onCreate` when it is called, so changing it later turns the next create from
    // refused to accepted without rendering again.
    let answer = false;
    render(
      <NewActivityForm
        inputId="name"
        formId="form"
        onCreate={async (name, category) => {
          made.push([name, category]);
          return answer;
        }}
      />,
    );
    const name = screen.getByRole('textbox', { name: 'New activity' });
    // A function and not a value, since the pressed button has to be read afresh after each event.
    const pressed = () =>
      within(screen.getByRole('group', { name: 'Type of activity' }))
        .getAllByRole('button')
        .filter((button) => button.getAttribute('aria-pressed') === 'true')
        .map((button) => button.textContent);
    fireEvent.change(name, { target: { value: '5k run' } });
    expect(pressed()).toEqual(['Distance']);
    fireEvent.click(screen.getByRole('button', { name: 'Time' }));
    fireEvent.change(name, { target: { value: '5k run easy' } });
    // The new name would still suggest a distance, but a type picked by hand outranks the guess.
    expect(pressed()).toEqual(['Time']);

    // A refused create keeps the name for another try.
    await act(async () => fireEvent.submit(name.closest('form')!));
    expect(made).toEqual([['5k run easy', 'interval']]);
    expect(name).toHaveProperty('value', '5k run easy');

    answer = true;
    // The async `act` waits for the create promise and the state updates that follow it; without
    // the wait the checks would run on the form as it was before the answer.
    await act(async () => fireEvent.submit(name.closest('form')!));
    expect(name).toHaveProperty('value', '');
    expect(screen.getByRole('status').textContent).toBe('Added “5k run easy”.');
    fireEvent.change(name, { target: { value: '5k run' } });
    // The earlier pick of Time is forgotten after a successful add, so the name decides again.
    expect(pressed()).toEqual(['Distance']);
  });
});
