// The widgets settings section as a person uses it, on the real service and device database: in a
// browser only where the widgets are; in the Android shell (stood in for) adding a widget, the
// placed widgets by kind and number, a widget's own link, copying the Notes tile without opening
// the lock screen, the lock-screen question, a Focus widget's own minutes, a widget gone from the
// phone, the keyboard and touch, and pictures in every look.
import { randomUUID } from 'node:crypto';
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test';
import { homeBoardId } from '../../../lib/data/rows/stable-ids';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { patchRows, seedRows } from '../../support/service-rows';
import { installWidgetShell, shellCalls, type ShellSetup } from '../../support/widget-shell';
import { expectUncovered, checkedPicture } from '../picture-checks';
import { SCREEN_LOOKS, saveScreenshot } from '../screenshots';

const DESKTOP = { width: 1440, height: 900 };
/**
 * Narrower than the 500 pixels at which `open` stops giving a context touch, so `tap` works on
 * pages opened at this size.
 */
const PHONE = { width: 390, height: 844 };
const PLACE = { x: 0, y: 0, w: 3, h: 4 };
const PAGE = '/settings/widgets/';
/**
 * These ids are made once as the file loads, so the seeded rows and the choices expected back from
 * the shell name the same things.
 */
const WORK_CALENDAR = randomUUID();
const ERRANDS = randomUUID();
const MOVE_HOUSE = randomUUID();
/**
 * No calendar is seeded under these ids. They are there to make a tile's hidden list longer than a
 * widget takes.
 */
const FORTY_HIDDEN = Array.from({ length: 40 }, () => randomUUID());

/**
 * The order is mixed on purpose. Tasks 7 stands before Tasks 3, so numbering by id can be told
 * from numbering by position, and Notes stands before Calendar, so the section's own order of
 * kinds shows. The Routines widget is of a kind missing from `KINDS`, and gets no group.
 */
const PLACED = [
  { id: 7, kind: 'tasks', choices: {} },
  { id: 3, kind: 'tasks', choices: {} },
  { id: 5, kind: 'notes', choices: { show: 'checklist', lock: 'show' } },
  { id: 9, kind: 'focus', choices: {} },
  { id: 11, kind: 'routines', choices: {} },
  { id: 13, kind: 'calendar', choices: { show: 'agenda' } },
];
const KINDS = ['tasks', 'calendar', 'notes', 'focus'];

/**
 * One person serves the whole file and is seeded once. Choices saved by a test go to the shell of
 * its own context, so they don't carry over to the next test.
 */
let person: Person;

// The tests run in order in one worker, so they share the one seeded person. If one fails, those
// after it are skipped.
test.describe.configure({ mode: 'serial' });

/**
 * Seeds what the tests later look for by name, id or colour. Home gets a Notes and a Calendar tile
 * but no Tasks tile: the touch test expects to be told that there is none to copy.
 */
async function seedHome(request: APIRequestContext, who: Person) {
  const home = await homeBoardId(who.id);
  await seedRows(request, who, 'dashboards', [
    { id: home, name: 'Home', position: 0, is_default: true },
  ]);
  await seedRows(request, who, 'calendar_calendars', [
    { id: WORK_CALENDAR, name: 'Work', accent: 'moss', position: 0 },
  ]);
  // The settings are changed in place, found by the person's id, rather than added as a new row.
  // Age is turned off here so that the row parts can say so; topics are on so that the Topic
  // choice is offered.
  await patchRows(
    request,
    who,
    'task_settings',
    { column: 'user_id', value: who.id },
    { show_effort: true, show_topics: true, show_age: false },
  );
  await seedRows(request, who, 'task_lists', [
    { id: ERRANDS, name: 'Errands', accent: 'moss', position: 0 },
  ]);
  await seedRows(request, who, 'tasks', [
    { id: MOVE_HOUSE, title: 'Move house', is_project: true },
  ]);
  // The values here come back when a widget is matched to its tile: the pinned note in thrift
  // gives `show: 'note'` and `colour: 'thrift'`, and the agenda view gives `show: 'agenda'`.
  await seedRows(request, who, 'dashboard_widgets', [
    {
      dashboard_id: home,
      module_id: 'notes',
      accent: 'thrift',
      layout_mobile: PLACE,
      layout_tablet: PLACE,
      layout_desktop: PLACE,
      config: { mode: 'pinned' },
    },
    {
      dashboard_id: home,
      module_id: 'calendar',
      accent: 'loch',
      layout_mobile: PLACE,
      layout_tablet: PLACE,
      layout_desktop: PLACE,
      config: { view: 'agenda', hiddenCalendars: FORTY_HIDDEN },
    },
  ]);
}

test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
  await seedHome(request, person);
});

/**
 * Opens a page for the shared person on a fresh context and returns once the section's heading
 * shows. Only the page is returned, so a test closes the lot through `page.context().close()`.
 */
async function open(
  browser: Browser,
  baseURL: string,
  options: {
    viewport?: { width: number; height: number };
    /**
     * Left out, the usual shell is installed; an object changes parts of it; null installs none,
     * which is how the section looks in a browser.
     */
    shell?: ShellSetup | null;
    stored?: Record<string, string>;
    path?: string;
  } = {},
): Promise<Page> {
  const viewport = options.viewport ?? DESKTOP;
  // Touch follows from the width: 390 gets it, 1440 doesn't.
  const context = await deviceOf(browser, baseURL, person, {
    viewport,
    hasTouch: viewport.width < 500,
  });
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, options.stored ?? {});
  if (options.shell !== null) {
    // The shell's placed list is a copy, so `PLACED` stays as written for the next test. A test's
    // own values are spread last and replace whole entries: giving `placed` swaps the entire list
    // and leaves `kinds` and `canPin` alone.
    await installWidgetShell(context, {
      placed: structuredClone(PLACED),
      kinds: KINDS,
      canPin: true,
      ...options.shell,
    });
  }
  const page = await context.newPage();
  await page.goto(options.path ?? PAGE);
  await expect(page.getByRole('heading', { name: 'Widgets', exact: true })).toBeVisible();
  return page;
}

const group = (page: Page, name: string) => page.getByRole('region', { name, exact: true });
/** Expects the section's status line (not a toast) to read the words. */
async function saysStatus(page: Page, words: string) {
  await expect(page.locator('p[role="status"]')).toHaveText(words);
}

/**
 * Reads the newest save the shell was asked for. A save follows its press a little later, so tests
 * poll this, or first wait for a status line that comes with the save.
 */
async function lastOptions(page: Page): Promise<{ id: number; choices: Record<string, string> }> {
  // Before the section's first save the shell has been asked nothing: a poll waits on.
  const calls = await shellCalls(page, 'setOptions');
  // With no save yet this gives id -1 and no choices, so a poll reading `o.choices.look` sees
  // undefined and tries again instead of throwing.
  return (calls.at(-1)?.args ?? { id: -1, choices: {} }) as {
    id: number;
    choices: Record<string, string>;
  };
}

/**
 * Both lookups are over the whole page, so the pattern has to fit one button in total. The
 * patterns end at the comma after the label, as in `/^Topic, /`, and so hold whatever value the
 * button shows at the time.
 */
async function pick(page: Page, select: RegExp, option: string) {
  await page.getByRole('button', { name: select }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Two Tasks widgets have chip groups of the same names, so a test passes the widget's own group as
 * `where` to keep to one of them. The exact name keeps a chip such as Notes apart from longer
 * names that contain it.
 */
const chip = (where: Page | ReturnType<typeof group>, chips: string, name: string) =>
  where.getByRole('group', { name: chips, exact: true }).getByRole('button', { name, exact: true });

test('in a browser the section only says where the widgets are', async ({ browser, baseURL }) => {
  const page = await open(browser, baseURL!, { shell: null });
  await expect(
    page.getByText(
      'Orvi’s widgets are for the Android app: they sit on your phone’s home screen.',
      { exact: true },
    ),
  ).toBeVisible();
  // The sentence above could stand beside working buttons, so their absence is checked too.
  await expect(page.getByRole('button', { name: /^Add a / })).toHaveCount(0);
  await page.context().close();
});

test('adding a widget, and the placed widgets by kind and number', async ({ browser, baseURL }) => {
  const page = await open(browser, baseURL!);
  const addTasks = page.getByRole('button', { name: /^Add a Tasks widget/ });
  await expect(addTasks).toContainText('Your phone asks where to put it.');
  await expect(page.getByRole('button', { name: /^Add a Calendar widget/ })).toBeVisible();
  // Routines isn't among the kinds the shell reports, so no button offers it, although a Routines
  // widget is already placed.
  await expect(page.getByRole('button', { name: /^Add a Routines widget/ })).toHaveCount(0);
  await addTasks.click();
  await saysStatus(page, 'Your phone asks where to put it.');
  // The whole list of calls is compared, so one press must ask the phone once, not twice.
  expect((await shellCalls(page, 'pin')).map((call) => call.args)).toEqual([{ kind: 'tasks' }]);

  const titles = page.getByRole('region', { name: / widget \d+$/ });
  // Six widgets are placed and five have groups: Routines is the one left out.
  await expect(titles).toHaveCount(5);
  // A list of texts checks order and number together. The kinds follow `KINDS`, with Calendar
  // ahead of Notes, though the phone lists them the other way round.
  await expect(page.getByRole('heading', { level: 2, name: / widget \d+$/ })).toHaveText([
    'Tasks widget 1',
    'Tasks widget 2',
    'Calendar widget 1',
    'Notes checklist widget 1',
    'Focus timer widget 1',
  ]);
  // Tasks widget 1 is the one of the lower id.
  await group(page, 'Tasks widget 1').getByRole('radio', { name: 'Filled' }).click();
  // The id is checked with the choice: a save under 7 would mean that the numbers follow the
  // phone's order.
  await expect
    .poll(() => lastOptions(page).then((o) => [o.id, o.choices.look]))
    .toEqual([3, 'filled']);
  const calendar = group(page, 'Calendar widget 1');
  await calendar.getByRole('switch', { name: /^The sky/ }).click();
  await expect
    .poll(() => lastOptions(page).then((o) => [o.id, o.choices.sky]))
    .toEqual([13, 'off']);
  // Turning a calendar's switch off adds it to `hide`. With one calendar hidden the value is that
  // id alone, with no comma.
  await calendar.getByRole('switch', { name: /^Work/ }).click();
  await expect.poll(() => lastOptions(page).then((o) => o.choices.hide)).toBe(WORK_CALENDAR);
  await calendar.getByText('Whole rows', { exact: true }).click();
  await expect.poll(() => lastOptions(page).then((o) => o.choices.rows)).toBe('whole');
  await page.context().close();
});

test('a widget’s own link brings its group up, focused', async ({ browser, baseURL }) => {
  // The number in the address is the shell's id, 9, not the number in the title, which is 1.
  const page = await open(browser, baseURL!, { viewport: PHONE, path: `${PAGE}?widget=9` });
  const focus = group(page, 'Focus timer widget 1');
  await expect(focus).toBeFocused();
  await expect(focus).toBeInViewport();
  await page.context().close();
});

test('matching the Notes tile keeps the notes off the lock screen, and the question asks first', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!);
  // This widget starts with `show: 'checklist'` and `lock: 'show'`. That start matters: only a
  // widget already showing on the lock screen can prove that matching turns it back to hidden.
  const notes = group(page, 'Notes checklist widget 1');
  await notes.getByRole('button', { name: /^Match my Notes tile/ }).click();
  await saysStatus(
    page,
    'Copied from your Notes tile. It stays hidden on the lock screen: change that below if you like.',
  );
  // The status line above has already confirmed the copy, so the save is there to be read without
  // a poll.
  expect((await lastOptions(page)).choices).toMatchObject({
    show: 'note',
    lock: 'hide',
    colour: 'thrift',
  });

  await expect(
    notes.getByText(
      'The whole note shows on your home screen. On the lock screen it stays hidden unless you choose to show it.',
    ),
  ).toBeVisible();
  const lock = notes.getByRole('group', { name: 'On the lock screen' });
  const question = notes.getByText(
    'Anyone who picks up your phone can read this note. Show it anyway?',
  );
  // The number of saves so far is noted so that asking the question and then backing out can be
  // shown to save nothing.
  const saves = (await shellCalls(page, 'setOptions')).length;
  await lock.getByText('Show it', { exact: true }).click();
  await expect(question).toBeVisible();
  // Focus lands on the answer that keeps the note hidden, so pressing Enter straight away doesn't
  // reveal it.
  await expect(notes.getByRole('button', { name: 'Keep it hidden' })).toBeFocused();
  await notes.getByRole('button', { name: 'Keep it hidden' }).click();
  await expect(question).toHaveCount(0);
  expect(await shellCalls(page, 'setOptions')).toHaveLength(saves);
  // Backing out must also put the choice back, or the section would show a setting the widget
  // doesn't have.
  await expect(lock.getByRole('radio', { name: 'Hide what it says' })).toBeChecked();

  await lock.getByText('Show it', { exact: true }).click();
  // After the second press on the choice, this is the button inside the question. It shares its
  // words with the radio, and asking for a button by role tells the two apart.
  await notes.getByRole('button', { name: 'Show it', exact: true }).click();
  await expect.poll(() => lastOptions(page).then((o) => o.choices.lock)).toBe('show');
  await expect(lock.getByRole('radio', { name: 'Show it' })).toBeChecked();
  await page.context().close();
});

test('a Focus widget given its own minutes', async ({ browser, baseURL }) => {
  const page = await open(browser, baseURL!);
  const focus = group(page, 'Focus timer widget 1');
  await focus.getByRole('radio', { name: /^Custom/ }).click();
  // Choosing Custom saves a full set at once, before any number is touched, so the widget is never
  // left with custom rounds and no minutes. Numbers and switches are saved as text: '25', not 25.
  await expect
    .poll(() => lastOptions(page).then((o) => o.choices))
    .toMatchObject({
      rounds: 'custom',
      work: '25',
      rest: '5',
      longbreak: 'on',
    });
  // One step is five minutes: 25 becomes 30.
  await focus.getByRole('button', { name: 'Lengthen focus by a step' }).click();
  await expect.poll(() => lastOptions(page).then((o) => o.choices.work)).toBe('30');
  await focus.getByRole('switch', { name: /^Long break/ }).click();
  await expect.poll(() => lastOptions(page).then((o) => o.choices.longbreak)).toBe('off');
  await expect(focus.getByRole('switch', { name: /^Long break/ })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await page.context().close();
});

test('a widget gone from the phone says so', async ({ browser, baseURL }) => {
  const page = await open(browser, baseURL!);
  const tasks = group(page, 'Tasks widget 2');
  await expect(tasks).toBeVisible();
  // The widget is taken out of the shell's list inside the browser and the page is not told. Id 7
  // is the higher of the two Tasks ids, hence "Tasks widget 2". Its group is still on screen, so
  // the next choice is made for a widget that has gone.
  await page.evaluate(() => {
    const shell = (window as unknown as { orviShell: { state: { placed: { id: number }[] } } })
      .orviShell;
    shell.state.placed = shell.state.placed.filter((widget) => widget.id !== 7);
  });
  await tasks.getByRole('radio', { name: 'Plain' }).click();
  await saysStatus(page, 'That widget isn’t on your home screen any more.');
  await page.context().close();
});

test('the keyboard alone, and touch on a phone', async ({ browser, baseURL }) => {
  const page = await open(browser, baseURL!);
  const addTasks = page.getByRole('button', { name: /^Add a Tasks widget/ });
  await addTasks.focus();
  await page.keyboard.press('Enter');
  await saysStatus(page, 'Your phone asks where to put it.');
  const tasks = group(page, 'Tasks widget 1');
  const name = tasks.getByRole('textbox', { name: 'Name' });
  await name.focus();
  // The spaces at both ends are dropped on saving: `  Errands  ` is expected back as `Errands`.
  await page.keyboard.type('  Errands  ');
  await page.keyboard.press('Enter');
  await expect
    .poll(() => lastOptions(page).then((o) => [o.id, o.choices.name]))
    .toEqual([3, 'Errands']);
  // The typing goes on in the field without focusing it again, so Enter must have left the focus
  // there. Escape then drops the unsaved words and brings back the saved name.
  await page.keyboard.type(' later');
  await page.keyboard.press('Escape');
  await expect(name).toHaveValue('Errands');
  // On through the colour to the look, by Tab alone.
  const usual = tasks.getByRole('radio', { name: 'Usual (Outlined)' });
  // Tab is pressed until the radio has the focus, so controls may be added on the way without
  // changing the test. Forty presses are the limit; if the radio can't be reached, the check after
  // the loop fails.
  for (let i = 0; i < 40 && !(await usual.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(usual).toBeFocused();
  // An arrow key moves to the next radio and picks it in one go. Outlined chosen by name is saved
  // as its own value, apart from "Usual", even though the usual look is outlined too.
  await page.keyboard.press('ArrowDown');
  await expect.poll(() => lastOptions(page).then((o) => o.choices.look)).toBe('outlined');
  await page.context().close();

  const phone = await open(browser, baseURL!, { viewport: PHONE });
  const match = group(phone, 'Tasks widget 1').getByRole('button', {
    name: /^Match my Tasks tile/,
  });
  await expectUncovered(match);
  // A tap needs a context with touch, which the phone's width gives this one.
  await match.tap();
  await saysStatus(phone, 'There’s no Tasks tile on your Home profile to copy.');
  await phone.context().close();
});

test('matching a Calendar tile that hides 40 calendars hides the first 30', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!);
  await group(page, 'Calendar widget 1')
    .getByRole('button', { name: /^Match my Calendar tile/ })
    .click();
  await saysStatus(page, 'Copied from your Calendar tile.');
  // The tile hides 40 calendars and the widget keeps the first 30, in the tile's order and joined
  // by commas. Comparing the whole text catches a changed order as well as a wrong number.
  expect((await lastOptions(page)).choices).toMatchObject({
    show: 'agenda',
    hide: FORTY_HIDDEN.slice(0, 30).join(','),
  });
  await page.context().close();
});

test('a Tasks widget’s row parts, lists, topic, order and filters', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!, {
    shell: { placed: [{ id: 21, kind: 'tasks', choices: {} }] },
  });
  const tasks = group(page, 'Tasks widget 1');
  await expect(tasks.getByText('Age is off in Tasks settings.', { exact: true })).toBeVisible();
  await chip(tasks, 'On each row', 'Notes').click();
  // A new widget has no parts saved, so the first press writes out the usual ones and adds the new
  // one at the end: priority, due and list, then notes.
  await expect
    .poll(() => lastOptions(page).then((o) => o.choices.parts))
    .toBe('priority,due,list,notes');
  await expect(chip(tasks, 'On each row', 'Notes')).toHaveAttribute('aria-pressed', 'true');

  // Lists are shown unless left out, so switching Inbox off is what puts it into `leave`.
  await tasks.getByRole('switch', { name: /^Inbox/ }).click();
  await expect.poll(() => lastOptions(page).then((o) => o.choices.leave)).toBe('inbox');
  await expect(tasks.getByRole('switch', { name: /^Inbox/ })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await pick(page, /^Topic, /, 'Learning');
  await expect.poll(() => lastOptions(page).then((o) => o.choices.topic)).toBe('learning');

  const then = tasks.getByRole('button', { name: /^Then by, / });
  // With the sort order untouched there is no second order to choose. The locator is looked up
  // afresh at each use, so the same one serves once the button appears.
  await expect(then).toHaveCount(0);
  await pick(page, /^Sort by, /, 'Priority');
  // The saved word differs from the label: "Priority" is kept as `aged`. The tests below that
  // start from `sort: 'aged'` rely on this.
  await expect.poll(() => lastOptions(page).then((o) => o.choices.sort)).toBe('aged');
  await expect(then).toContainText('Oldest first (default)');
  await pick(page, /^Then by, /, 'Due date');
  await expect.poll(() => lastOptions(page).then((o) => o.choices.then)).toBe('due');
  // Newest takes no second order, so the button goes again even though one was chosen a moment
  // ago.
  await pick(page, /^Sort by, /, 'Newest');
  await expect(then).toHaveCount(0);

  const clear = tasks.getByRole('button', { name: 'Clear the filters' });
  await expect(clear).toHaveCount(0);
  await chip(tasks, 'Filter', 'Quick wins').click();
  await expect.poll(() => lastOptions(page).then((o) => o.choices.quickwins)).toBe('on');
  await chip(tasks, 'Filter', 'High').click();
  await expect.poll(() => lastOptions(page).then((o) => o.choices.priorities)).toBe('high');
  await clear.click();
  // Clearing writes an empty text and `off` rather than removing the choices, so both have to be
  // checked as values.
  await expect
    .poll(() => lastOptions(page).then((o) => [o.choices.priorities, o.choices.quickwins]))
    .toEqual(['', 'off']);
  await expect(clear).toHaveCount(0);

  await tasks.getByText('A list', { exact: true }).click();
  // The switches for leaving lists out belong to the view of several lists; with a single list
  // chosen they give way to the list picker.
  await expect(tasks.getByRole('switch', { name: /^Inbox/ })).toHaveCount(0);
  await pick(page, /^Which list, /, 'Errands');
  await expect.poll(() => lastOptions(page).then((o) => o.choices.list)).toBe(ERRANDS);
  const matchList = tasks.getByRole('switch', { name: /^Match the list/ });
  await matchList.click();
  await expect.poll(() => lastOptions(page).then((o) => o.choices.colour)).toBe('list');
  await expect(
    tasks.getByText('Its colour follows the list, so Tasks’ own colour shows for every list.'),
  ).toBeVisible();
  // Switching the match off saves a named colour in place of `list`, so the widget isn't left
  // following the list.
  await matchList.click();
  await expect.poll(() => lastOptions(page).then((o) => o.choices.colour)).toBe('moss');
  await page.context().close();
});

test('a Tasks widget in the project view and in the board view', async ({ browser, baseURL }) => {
  // Both widgets start with `sort: 'aged'`, the order that brings up "Then by" in the usual view,
  // and the first also with `show: 'list'`, which brings up "Which list". So when those controls
  // are missing below, the view has hidden them, not the lack of a choice.
  const page = await open(browser, baseURL!, {
    shell: {
      placed: [
        { id: 31, kind: 'tasks', choices: { view: 'project', show: 'list', sort: 'aged' } },
        { id: 32, kind: 'tasks', choices: { view: 'board', sort: 'aged' } },
      ],
    },
  });
  const project = group(page, 'Tasks widget 1');
  const board = group(page, 'Tasks widget 2');
  await expect(project.getByRole('button', { name: /^Project, / })).toContainText(
    'Choose a project…',
  );
  await expect(project.getByRole('group', { name: 'On each row' })).toBeVisible();
  for (const name of ['What it shows', 'Due date', 'Filter']) {
    await expect(project.getByRole('group', { name, exact: true })).toHaveCount(0);
  }
  for (const name of [/^Which list, /, /^Topic, /, /^Sort by, /, /^Then by, /]) {
    await expect(project.getByRole('button', { name })).toHaveCount(0);
  }
  await expect(project.getByRole('switch', { name: /^Inbox/ })).toHaveCount(0);
  // The pick is made on the whole page, which works because the board widget has no Project
  // button. The id 31 in the save confirms which widget it went to.
  await pick(page, /^Project, /, 'Move house');
  await expect
    .poll(() => lastOptions(page).then((o) => [o.id, o.choices.project]))
    .toEqual([31, MOVE_HOUSE]);

  // The board keeps its filters and gains columns, but has no row parts and no order. The checks
  // go through its own group, as the project widget beside it does have row parts.
  await expect(board.getByRole('group', { name: 'Columns' })).toBeVisible();
  await expect(board.getByRole('group', { name: 'Filter', exact: true })).toBeVisible();
  await expect(board.getByRole('group', { name: 'On each row' })).toHaveCount(0);
  for (const name of [/^Sort by, /, /^Then by, /]) {
    await expect(board.getByRole('button', { name })).toHaveCount(0);
  }
  await page.context().close();
});

test('a Tasks widget’s chips and order by the keyboard alone, and a chip by touch', async ({
  browser,
  baseURL,
}) => {
  const page = await open(browser, baseURL!, {
    shell: { placed: [{ id: 41, kind: 'tasks', choices: {} }] },
  });
  const tasks = group(page, 'Tasks widget 1');
  // Focus is placed once, on a control ahead of the chips, and the keyboard does the rest. Ten
  // presses of Tab are allowed to reach the chip and twenty more to reach the sort button.
  await tasks.getByRole('radio', { name: 'Scroll' }).focus();
  const status = chip(tasks, 'On each row', 'Status');
  for (let i = 0; i < 10 && !(await status.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(status).toBeFocused();
  await page.keyboard.press('Space');
  await expect
    .poll(() => lastOptions(page).then((o) => o.choices.parts))
    .toBe('priority,due,list,status');
  const sort = tasks.getByRole('button', { name: /^Sort by, / });
  for (let i = 0; i < 20 && !(await sort.evaluate((e) => e === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
  }
  await expect(sort).toBeFocused();
  await page.keyboard.press('Enter');
  const sorts = page.getByRole('listbox', { name: 'Sort by' });
  await expect(sorts).toBeVisible();
  // The list takes the keys once the focus is in it.
  await expect(sorts.locator('[role="option"]:focus')).toHaveCount(1);
  // A letter moves the focus to the option beginning with it. It doesn't choose: Enter does that,
  // and the save is polled for after it.
  await page.keyboard.press('p');
  await expect(page.getByRole('option', { name: 'Priority', exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect.poll(() => lastOptions(page).then((o) => o.choices.sort)).toBe('aged');
  await page.context().close();

  const phone = await open(browser, baseURL!, {
    viewport: PHONE,
    shell: { placed: [{ id: 41, kind: 'tasks', choices: {} }] },
  });
  // The chip is labelled "Urg" but saves the full word `urgent`.
  const urgent = chip(group(phone, 'Tasks widget 1'), 'Filter', 'Urg');
  // The chip is scrolled to first, because the check that nothing covers it is made where it
  // stands on the screen.
  await urgent.scrollIntoViewIfNeeded();
  await expectUncovered(urgent);
  await urgent.tap();
  await expect.poll(() => lastOptions(phone).then((o) => o.choices.priorities)).toBe('urgent');
  await phone.context().close();
});

// Every look is used here, the larger ones too, which the pictures of the widgets' links leave
// out.
for (const look of SCREEN_LOOKS) {
  test(`the section in ${look.name}`, async ({ browser, baseURL }, testInfo) => {
    const page = await open(browser, baseURL!, { viewport: look.viewport, stored: look.stored });
    await expect(group(page, 'Focus timer widget 1')).toBeVisible();
    for (const control of [
      page.getByRole('button', { name: /^Add a Tasks widget/ }),
      group(page, 'Tasks widget 1').getByRole('button', { name: /^Match my Tasks tile/ }),
    ]) {
      await expectUncovered(control);
    }
    await checkedPicture(page);
    // The picture takes in the whole page, as five groups of settings run past the bottom of the
    // window.
    await saveScreenshot(page, testInfo, `widgets-section-${look.name}`, { fullPage: true });
    await page.context().close();
  });
}
