/*
 * Drives the task screens page through its rows, quick-add box, menus, editor, keys, topic manager
 * and touch gestures, and takes pictures with accessibility checks along the way. Each test makes
 * its own person, opens the page with openKit and, where it needs tasks, writes them with seed
 * through an object the page puts on window. The clock is installed before the page loads, so
 * words such as “friday” and the due dates are read against one fixed Thursday. It keeps running
 * unless a test pauses it, and timing checks then move it by hand with runFor.
 */
import {
  expect,
  test,
  type APIRequestContext,
  type Browser,
  type BrowserContext,
  type Page,
  type TestInfo,
} from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { holdFiles } from '../../support/held-files';
import { saveScreenshot } from '../screenshots';
import { noSeriousViolations } from '../axe';
import { DATABASE_OPEN } from '../waits';

// Thursday 9 October 2025, mid-morning in London.
const THURSDAY = new Date('2025-10-09T09:30:00+01:00');
const PHONE = { width: 390, height: 844 };
const DESKTOP = { width: 1440, height: 900 };

// Each test signs a person of its own in on a new device, so that no test meets rows another
// test wrote to its account and that sync brings down later.
const personOf = (request: APIRequestContext): Promise<Person> => newPerson(request);

/**
 * Taken from the page's own window API, so the seeds stop compiling when tasks() changes what it
 * accepts. NonNullable drops the undefined that seed waits to see replaced.
 */
type Seed = Parameters<NonNullable<Window['orviTaskScreens']>['tasks']>[0];

async function openKit(
  browser: Browser,
  baseURL: string,
  person: Person,
  setup: {
    size?: { width: number; height: number };
    touch?: boolean;
    dark?: boolean;
    larger?: boolean;
    query?: string;
    /** Done to the browser before the page is opened. */
    prepare?: (context: BrowserContext) => Promise<void>;
  } = {},
): Promise<Page> {
  // Size, touch and zone belong to the browser context and are set as it is made. The London zone
  // keeps the page's local day at 9 October wherever the tests run.
  const context = await deviceOf(browser, baseURL, person, {
    viewport: setup.size ?? DESKTOP,
    hasTouch: setup.touch ?? false,
    isMobile: setup.touch ?? false,
    timezoneId: 'Europe/London',
  });
  // Runs before there is a page, so that whatever it sets on the context, such as holding back a
  // file, already applies to the first request.
  await setup.prepare?.(context);
  const page = await context.newPage();
  // Installed before goto so that the page's first scripts read the fixed date. Time flows on from
  // it until pauseAt.
  await page.clock.install({ time: THURSDAY });
  // Runs at each load of this page, later reloads and visits included. With the flags false it
  // writes nothing, which is what lets everyLook and the last test store their own theme and text
  // size; a true flag would overwrite theirs on the next load.
  await page.addInitScript(
    ({ dark, larger }) => {
      if (dark) localStorage.setItem('orvi-theme', 'dark');
      if (larger) localStorage.setItem('orvi-text-size', 'larger');
    },
    { dark: setup.dark ?? false, larger: setup.larger ?? false },
  );
  await page.goto(`/kit/task-screens/${setup.query ?? ''}`);
  await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
  return page;
}

async function seed(page: Page, tasks: Seed, extra: { lists?: string[]; topics?: string[] } = {}) {
  // The phase can be open before the page has put its object on window, so this is waited for on
  // its own.
  await page.waitForFunction(() => window.orviTaskScreens !== undefined);
  await page.evaluate(
    async ({ tasks, lists, topics }) => {
      const api = window.orviTaskScreens!;
      // Lists and topics are written first and awaited, so a task that names the list 'Flat' finds
      // it there. Empty arrays are skipped.
      if (lists.length) await api.lists(lists);
      if (topics.length) await api.topics(topics);
      await api.tasks(tasks);
    },
    { tasks, lists: extra.lists ?? [], topics: extra.topics ?? [] },
  );
}

const rows = (page: Page) => page.getByTestId('rows');
/**
 * The exact name keeps out “Complete Pay the gas” and longer titles: 'Pay rent' does not match the
 * row 'Pay rent friday'. An outer row matches too when the button sits in a row nested inside it;
 * last() takes the innermost, so 'Pack' gives the step's own row and not its project's.
 */
const row = (page: Page, title: string) =>
  rows(page)
    .locator('[data-key-item="task"]')
    .filter({ has: page.getByRole('button', { name: title, exact: true }) })
    .last();
/**
 * The text is matched anywhere in the message when it is a string, so a test may give only the
 * part it cares about.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.getByRole('log', { name: 'Messages' }).locator('[data-toast]').filter({ hasText: text });

async function pictures(page: Page, testInfo: TestInfo, name: string) {
  await saveScreenshot(page, testInfo, name, { fullPage: true, animations: 'disabled' });
}

/**
 * On the clock's 9 October these are due yesterday, tomorrow and in eleven days. The tests that
 * seed them must also seed the list 'Flat'.
 */
const EVERY_BADGE: Seed = [
  {
    title: 'Move house',
    project: true,
    priority: 'urgent',
    due_date: '2025-10-08',
    steps: ['Book van', 'Pack books', 'Hand in keys'],
    topics: ['home', 'money'],
    list: 'Flat',
    details: 'Van booked for the morning\nKeys to the agent by noon',
  },
  {
    title: 'Pay the rates',
    priority: 'high',
    due_date: '2025-10-10',
    recurrence_rule: 'monthly@09:00',
    effort: 'quick',
    work_state: 'in_progress',
    list: 'Flat',
  },
  { title: 'Water the ferns', priority: 'low', due_date: '2025-10-20', work_state: 'waiting' },
];

/** Every size and theme in turn on one device: the pictures and the accessibility check. */
async function everyLook(
  page: Page,
  testInfo: TestInfo,
  name: string,
  show: (page: Page) => Promise<void>,
) {
  // Two sizes by two themes make four rounds, with pictures named like task-rows-phone-dark.
  for (const [sizeName, size] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    for (const theme of ['light', 'dark'] as const) {
      await page.setViewportSize(size);
      // The theme is only stored here; the reload after it makes the page start with it. The
      // reload also means that show has to open again whatever it wants in the picture.
      await page.evaluate((dark) => {
        localStorage.setItem('orvi-theme', dark ? 'dark' : 'light');
      }, theme === 'dark');
      await page.reload();
      await expect(page.getByTestId('phase')).toHaveAttribute('data-phase', 'open', DATABASE_OPEN);
      await show(page);
      await pictures(page, testInfo, `${name}-${sizeName}-${theme}`);
      await noSeriousViolations(page);
    }
  }
}

test.describe('task rows', () => {
  test('rows show their badges and a panel with steps, at both sizes and themes', async ({
    browser,
    request,
    baseURL,
  }, testInfo) => {
    const person = await personOf(request);
    const page = await openKit(browser, baseURL as string, person);
    await seed(page, EVERY_BADGE, { lists: ['Flat'] });
    await everyLook(page, testInfo, 'task-rows', async (shown) => {
      const project = row(shown, 'Move house');
      await expect(project).toBeVisible();
      await project.getByRole('button', { name: 'Show the steps of Move house' }).click();
      await expect(shown.getByRole('button', { name: 'Complete Book van' })).toBeVisible();
    });
  });
});

test.describe('choice boxes for screen readers', () => {
  test('a row that never had the focus or the pointer shows its priority and effort boxes by role and name', async ({
    browser,
    request,
    baseURL,
  }) => {
    const person = await personOf(request);
    const page = await openKit(browser, baseURL as string, person);
    await seed(page, [{ title: 'Pay the rates', priority: 'high', effort: 'quick' }]);
    const rates = row(page, 'Pay the rates');
    await expect(rates).toBeVisible();
    // Makes sure of the starting point: the focus is outside the row, so the boxes found next do
    // not owe their presence to it.
    expect(await rates.evaluate((element) => element.contains(document.activeElement))).toBe(false);
    const priority = rates.getByRole('combobox', { name: 'Priority for Pay the rates' });
    const effort = rates.getByRole('combobox', { name: 'Estimated effort for Pay the rates' });
    await expect(priority).toHaveCount(1);
    await expect(effort).toHaveCount(1);
    // Not stops of the Tab key: the row keeps its own.
    for (const box of [priority, effort]) {
      expect(await box.evaluate((element) => (element as HTMLElement).tabIndex)).toBe(-1);
    }
    // A screen reader's press, which moves no pointer: the box is made and takes the focus.
    await priority.dispatchEvent('click');
    await expect(priority).toBeFocused();
    // The choice has to reach the row's own badge, whose title then names the new priority.
    await priority.selectOption('urgent');
    await expect(rates.getByTitle('Priority: Urgent — click to change')).toBeVisible();
  });
});

test.describe('ticking and deleting', () => {
  test('a tick lingers struck through for 1,800 ms, then the row leaves; Undo is offered', async ({
    browser,
    request,
    baseURL,
  }) => {
    const person = await personOf(request);
    const page = await openKit(browser, baseURL as string, person);
    await seed(page, [{ title: 'Pay the gas' }, { title: 'Feed the cat' }]);
    // Stops time at 09:31, one minute past the installed time; pauseAt cannot go back. The tick's
    // timers now wait for runFor, so a slow machine cannot make the row leave early.
    await page.clock.pauseAt(new Date(THURSDAY.getTime() + 60_000));
    await row(page, 'Pay the gas').getByRole('button', { name: 'Complete Pay the gas' }).click();
    await expect(toast(page, 'Completed “Pay the gas”')).toBeVisible();
    await expect(
      toast(page, 'Completed “Pay the gas”').getByRole('button', { name: 'Undo' }),
    ).toBeVisible();
    // A locator looks the row up afresh at each use. The title button keeps its name when the task
    // is ticked, so this still finds the row while it lingers and finds nothing once it has gone.
    const ticked = row(page, 'Pay the gas');
    await expect(ticked.getByRole('button', { name: 'Mark not done Pay the gas' })).toBeVisible();
    await expect(ticked.getByRole('button', { name: 'Pay the gas', exact: true })).toHaveClass(
      /line-through/,
    );
    // The phases are hemmed in from both sides: still shown at 1,700 ms, leaving at 1,850 ms and
    // gone at 2,050 ms.
    await page.clock.runFor(1_700);
    await expect(ticked).toHaveAttribute('data-done-phase', 'shown');
    await page.clock.runFor(150);
    await expect(ticked).toHaveAttribute('data-done-phase', 'leaving');
    await page.clock.runFor(200);
    await expect(ticked).toHaveCount(0);
    await expect(row(page, 'Feed the cat')).toBeVisible();
  });
});

const box = (page: Page) => page.getByRole('textbox', { name: 'Add a task' });
const destination = (page: Page) => page.locator('[data-quick-destination]');
/**
 * The editor has an element with this attribute too, so the first one on the page is taken.
 */
const chips = (page: Page) => page.locator('[data-quick-words]').first();

test.describe('the quick-add composer', () => {
  test('reads the line as chips, adds the task and keeps the words on request', async ({
    browser,
    request,
    baseURL,
  }, testInfo) => {
    const person = await personOf(request);
    const page = await openKit(browser, baseURL as string, person);
    await box(page).click();
    // Typed key by key, as a person would. On Thursday 9 October “friday” is the next day, hence
    // “tomorrow, Fri 10 Oct”, and “!h” gives High. Both words leave the title, so the row is
    // called 'Pay rent'.
    await page.keyboard.type('Pay rent friday !h');
    await expect(chips(page)).toContainText('Due tomorrow, Fri 10 Oct');
    await expect(chips(page)).toContainText('High');
    await expect(destination(page)).toHaveText('→ Inbox');
    await pictures(page, testInfo, 'composer-chips-desktop-light');
    await noSeriousViolations(page);
    await page.keyboard.press('Enter');
    await expect(box(page)).toHaveValue('');
    const added = row(page, 'Pay rent');
    await expect(added.locator('[data-badge="due"]')).toHaveText('tomorrow');
    await expect(added.locator('[data-badge="priority"]')).toContainText('High');
    const said = toast(page, 'Due Fri 10 Oct · from “friday”');
    await expect(said).toBeVisible();
    // Puts the read word back into the title and takes the date it gave away again: 'Pay rent' due
    // tomorrow becomes 'Pay rent friday' with no due badge.
    await said.getByRole('button', { name: 'Keep words' }).click();
    const kept = row(page, 'Pay rent friday');
    await expect(kept).toBeVisible();
    await expect(kept.locator('[data-badge="due"]')).toHaveCount(0);

    // A topic or list word alone leaves no title, so the line cannot be added and the destination
    // says what it lacks.
    await box(page).fill('#work');
    await expect(page.getByRole('button', { name: 'Add task' })).toBeDisabled();
    await expect(destination(page)).toHaveText(/ · add a title$/);
  });

  test('a line typed and sent before its grammar has come is read and added once it comes', async ({
    browser,
    request,
    baseURL,
  }) => {
    const person = await personOf(request);
    // Starts as a function that does nothing, to have a value before prepare sets the real one.
    // openKit awaits prepare, so the real one is in place by the time the test calls it.
    let release = () => {};
    const page = await openKit(browser, baseURL as string, person, {
      prepare: async (context) => {
        // The pattern leaves the part after line-grammar- open, since it may differ from build to
        // build.
        release = (await holdFiles(context, /\/assets\/line-grammar-[\w-]+\.js$/)).release;
      },
    });
    await box(page).click();
    await page.keyboard.type('Pay rent friday !h');
    // Unread, the line is all title: the chips' row is drawn empty, the chips come with the grammar.
    await expect(destination(page)).toHaveText('→ Inbox');
    await expect(chips(page)).toBeEmpty();
    // With the grammar held back, Enter neither empties the box nor adds a row. The press is
    // remembered all the same: after release() no key is pressed again, yet the line is read and
    // added.
    await page.keyboard.press('Enter');
    await expect(box(page)).toHaveValue('Pay rent friday !h');
    await expect(row(page, 'Pay rent')).toHaveCount(0);
    release();
    await expect(box(page)).toHaveValue('');
    const added = row(page, 'Pay rent');
    await expect(added.locator('[data-badge="due"]')).toHaveText('tomorrow');
    await expect(added.locator('[data-badge="priority"]')).toContainText('High');
  });

  test('suggests lists, topics and dates, and keeps the line one line', async ({
    browser,
    request,
    baseURL,
  }, testInfo) => {
    const person = await personOf(request);
    const page = await openKit(browser, baseURL as string, person);
    // Two lists share the beginning “hom” and one project begins with “gard”, so the words typed
    // below give a menu of two and a menu of one.
    await seed(page, [{ title: 'Garden shed', project: true }], { lists: ['Home', 'Homework'] });
    await box(page).click();
    await page.keyboard.type('Call plumber #hom');
    // Looked up afresh at each use, so the same locator serves each menu that opens below.
    const options = page.getByRole('listbox', { name: 'Suggestions' }).getByRole('option');
    await expect(options).toHaveText([/^Home\s*List$/, /^Homework\s*List$/]);
    await pictures(page, testInfo, 'composer-suggestions-desktop-light');
    await noSeriousViolations(page);
    // Escape closes the menu for this word only; the line stays.
    await page.keyboard.press('Escape');
    await expect(options).toHaveCount(0);
    await expect(box(page)).toHaveValue('Call plumber #hom');
    // With the menu closed, Enter picks no suggestion and sends the line as typed. “#hom” fits
    // neither list name in full and stays in the title.
    await page.keyboard.press('Enter');
    await expect(row(page, 'Call plumber #hom')).toBeVisible();

    // Shift+Enter on a lone project suggestion only picks it.
    await page.keyboard.type('Buy seeds #gard');
    await expect(options).toHaveText([/Garden shed\s*Project/]);
    await page.keyboard.press('Shift+Enter');
    // The space in the name becomes an underscore, which keeps it one word, and the space at the
    // end closes that word so that typing can go on.
    await expect(box(page)).toHaveValue('Buy seeds #Garden_shed ');
    await expect(destination(page)).toHaveText('→ Garden shed (project)');
    // The picked line was not sent. It is cleared so that the next words do not join it.
    await box(page).fill('');
    // Enter picks it and adds the task as the project's step.
    await page.keyboard.type('Dig beds #gard');
    await expect(options).toHaveCount(1);
    await page.keyboard.press('Enter');
    await expect(box(page)).toHaveValue('');
    // The new task is a step and not a row of its own at the top, so the project's panel has to be
    // opened to see it.
    await row(page, 'Garden shed')
      .getByRole('button', { name: 'Show the steps of Garden shed' })
      .click();
    await expect(page.getByRole('button', { name: 'Complete Dig beds' })).toBeVisible();

    // A line break that arrives as an input submits; a pasted three-line text becomes one line.
    await box(page).fill('Mend gate');
    await box(page).evaluate((element: HTMLTextAreaElement) => {
      // Writes through the prototype's own setter, past any setter a framework has put on the
      // element itself, so that the input event after it counts as a real change.
      const set = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
      set.call(element, 'Mend gate\n');
      // 'Mend gate' has nine characters and the break is the tenth, so 10 puts the caret just
      // after it, where a real key would leave it.
      element.setSelectionRange(10, 10);
      element.dispatchEvent(
        new InputEvent('input', { bubbles: true, inputType: 'insertLineBreak' }),
      );
    });
    await expect(row(page, 'Mend gate')).toBeVisible();
    await expect(box(page)).toHaveValue('');
    // A paste event made by script inserts no text by itself. It gives the page's paste handling
    // its turn, and insertText then delivers the words, each break of which has to become one
    // space.
    await box(page).evaluate((element: HTMLTextAreaElement) => {
      const data = new DataTransfer();
      data.setData('text/plain', 'Paint\nthe\nfence');
      element.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true }));
    });
    await page.keyboard.insertText('Paint\nthe\nfence');
    await expect(box(page)).toHaveValue('Paint the fence');
    // Enter while an input method composes types.
    await box(page).evaluate((element: HTMLTextAreaElement) => {
      // isComposing marks this Enter as one that belongs to the input method. The line must stay
      // in the box and no row may appear.
      element.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Enter', isComposing: true, bubbles: true }),
      );
    });
    await expect(row(page, 'Paint the fence')).toHaveCount(0);
    await expect(box(page)).toHaveValue('Paint the fence');
  });
});

test.describe('the task menu and deleting', () => {
  test('a sub-task’s menu, and a project with one step asks before it goes', async ({
    browser,
    request,
    baseURL,
  }, testInfo) => {
    const person = await personOf(request);
    const page = await openKit(browser, baseURL as string, person);
    // One plain task and one project, each with a single step, since the step's menu and the
    // question before deleting are tested on different kinds.
    await seed(page, [
      { title: 'Tidy desk', steps: ['Sort papers'] },
      { title: 'Move', project: true, steps: ['Pack'] },
    ]);
    // At this size, pressing the title is enough to bring the step's menu button up. In the touch
    // test the same press opens the editor.
    await row(page, 'Tidy desk').getByRole('button', { name: 'Tidy desk', exact: true }).click();
    await page.getByRole('button', { name: 'More for task “Sort papers”' }).click();
    const menu = page.getByRole('menu', { name: 'More for task “Sort papers”' });
    await expect(menu.getByRole('menuitem', { name: 'Edit sub-task' })).toBeVisible();
    await expect(menu.getByRole('menuitem', { name: 'Delete sub-task' })).toBeVisible();
    // Checked after two other items have been seen, so a count of zero means the item is left out
    // and not that the menu has yet to open.
    await expect(menu.getByRole('menuitem', { name: 'Make it a project' })).toHaveCount(0);
    await page.keyboard.press('Escape');

    const more = row(page, 'Move').getByRole('button', { name: 'More for task “Move”' });
    await more.click();
    await expect(page.getByRole('menu', { name: 'More for task “Move”' })).toBeVisible();
    await pictures(page, testInfo, 'task-menu-desktop-light');
    await noSeriousViolations(page);
    await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
    const question = page.getByRole('dialog', { name: 'Delete “Move”?' });
    await expect(question).toContainText('It has 1 step.');
    // The focus starts on Cancel, so an Enter pressed out of habit deletes nothing.
    await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
    await expect(
      question.getByRole('button', { name: 'Delete the project and its step' }),
    ).toBeVisible();
    await pictures(page, testInfo, 'delete-question-desktop-light');
    await noSeriousViolations(page);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    // Closing the question gives the focus back to the button that opened the menu, two layers
    // earlier.
    await expect(more).toBeFocused();

    // A person who goes on to the box as the question closes keeps the focus they chose.
    await more.click();
    await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
    // Time has been running since the page opened, so the pause is set from the page's own present
    // and not from THURSDAY. While it is paused, a timer that would move the focus after the
    // question closes has to wait for runFor.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1_000);
    await question.getByRole('button', { name: 'Cancel' }).click();
    await box(page).fill('Paint the fence');
    // Gives such a timer 100 ms to fire. The focus must still be in the box afterwards.
    await page.clock.runFor(100);
    await expect(box(page)).toBeFocused();
    // The steps below rely on time flowing again.
    await page.clock.resume();
    await box(page).fill('');

    await more.click();
    await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
    // The third answer deletes the project but keeps its step, which then stands in the rows as
    // 'Pack'.
    await question.getByRole('button', { name: 'Keep the step as a separate task' }).click();
    await expect(toast(page, 'Deleted “Move”. Its step is a separate task now')).toBeVisible();
    await expect(row(page, 'Move')).toHaveCount(0);
    await expect(row(page, 'Pack')).toBeVisible();
  });
});

test.describe('the task editor', () => {
  test('a new task’s words move into the boxes; the modal closes on save', async ({
    browser,
    request,
    baseURL,
  }, testInfo) => {
    const person = await personOf(request);
    const page = await openKit(browser, baseURL as string, person);
    const full = page.getByRole('button', { name: 'Open the full editor' });
    await full.click();
    const editor = page.getByRole('dialog', { name: 'New task' });
    const title = editor.getByLabel('Title');
    await expect(title).toBeFocused();
    // No field is named here: the keys reach the title only because it has the focus, as just
    // checked.
    await page.keyboard.type('Pay rent friday !h');
    await expect(editor.locator('[data-quick-words]')).toContainText('Due tomorrow, Fri 10 Oct');
    // Leaving the title is what moves the words. Until then they show only as chips; afterwards
    // the title is 'Pay rent', the priority box holds high and the date button names 10 October.
    await editor.getByLabel('Priority').focus();
    await expect(title).toHaveValue('Pay rent');
    await expect(editor.getByLabel('Priority')).toHaveValue('high');
    await expect(editor.getByRole('button', { name: /^Due date, / })).toHaveAccessibleName(
      /10 October/,
    );
    await pictures(page, testInfo, 'editor-modal-desktop-light');
    await noSeriousViolations(page);

    await editor.getByLabel('Repeat', { exact: true }).selectOption('every');
    // An interval without a number is refused: the alert shows and the editor stays open. The
    // repeat is then set back to none, so that the later save can pass.
    await editor.getByLabel('Every how many days').fill('');
    await editor.getByRole('button', { name: 'Add task' }).click();
    await expect(editor.getByRole('alert')).toHaveText(
      'Enter a whole number of days greater than zero.',
    );
    await editor.getByLabel('Repeat', { exact: true }).selectOption('');

    // Escape in the topic field cancels only the topic.
    await editor.getByRole('button', { name: 'Topic' }).click();
    // Pressed on the field itself. The editor around it must not take the same key as its own
    // order to close.
    await editor.getByLabel('Topic to add').press('Escape');
    await expect(editor.getByLabel('Topic to add')).toHaveCount(0);
    await expect(editor).toBeVisible();

    await editor.getByRole('button', { name: 'Add task' }).click();
    await expect(editor).toHaveCount(0);
    await expect(row(page, 'Pay rent')).toBeVisible();
    // The editor and the quick-add box are separate drafts: saving one leaves no words in the
    // other. The focus goes back to the button that opened the editor.
    await expect(box(page)).toHaveValue('');
    await expect(full).toBeFocused();

    await full.click();
    const only = page.getByRole('dialog', { name: 'New task' });
    // “friday” is read whole as a date, so no title is left and the task cannot be added.
    await only.getByLabel('Title').fill('friday');
    await expect(only).toContainText('Add a title too.');
    await expect(only.getByRole('button', { name: 'Add task' })).toBeDisabled();
    await page.keyboard.press('Escape');
    await expect(only).toHaveCount(0);
  });

  test('the pane keeps the editor open with “Saved”; weeks from Sunday begin with Su', async ({
    browser,
    request,
    baseURL,
  }, testInfo) => {
    const person = await personOf(request);
    // The query makes the page show the editor in a pane instead of a dialog, which is why it is
    // found by attribute below.
    const page = await openKit(browser, baseURL as string, person, { query: '?pane=1' });
    await seed(page, [{ title: 'Oil the hinges' }]);
    // 0 makes Sunday the first day of the week. Set before the editor opens, so that its day
    // buttons are drawn in that order.
    await page.evaluate(() => window.orviTaskScreens!.weekStart(0));
    await row(page, 'Oil the hinges').hover();
    await page.getByRole('button', { name: 'Edit Oil the hinges' }).click();
    const pane = page.locator('[data-task-editor="pane"]');
    await expect(pane.getByRole('heading', { name: 'Edit task' })).toBeVisible();
    await pane.getByLabel('Repeat', { exact: true }).selectOption('days');
    // Takes only the days that are not pressed. Were Sunday already chosen, it would drop out and
    // the first button would be another day.
    const days = pane
      .getByRole('button', { pressed: false })
      .filter({ hasText: /^(Su|Mo|Tu|We|Th|Fr|Sa)$/ });
    await expect(days.first()).toHaveText('Su');
    await pane.getByLabel('Repeat', { exact: true }).selectOption('');
    await pane.getByLabel('Title').fill('Oil the gate hinges');
    await pane.getByRole('button', { name: 'Save' }).click();
    // Saving leaves the pane open, unlike the dialog, so a status text has to tell the person that
    // it worked.
    await expect(pane.getByRole('status')).toHaveText('Saved');
    await expect(row(page, 'Oil the gate hinges')).toBeVisible();
    await pictures(page, testInfo, 'editor-pane-desktop-light');
    await noSeriousViolations(page);
    // The note goes by a timer, so the clock is pushed 3,100 ms on instead of waiting that long.
    await page.clock.runFor(3_100);
    await expect(pane.getByText('Saved')).toHaveCount(0);
  });
});

test.describe('the task keys', () => {
  test('E, D, P, S, I and Delete act on the focused row', async ({ browser, request, baseURL }) => {
    const person = await personOf(request);
    const page = await openKit(browser, baseURL as string, person);
    await seed(page, [
      { title: 'Third', priority: 'low' },
      { title: 'Second', priority: 'medium', work_state: 'in_progress' },
      { title: 'First', priority: 'medium' },
    ]);
    // The row's title button is what takes the focus; the keys then act on the row around it.
    const title = (name: string) => row(page, name).getByRole('button', { name, exact: true });
    await title('Second').focus();
    await page.keyboard.press('p');
    await expect(toast(page, 'Priority High: “Second”')).toBeVisible();
    await expect(row(page, 'Second').locator('[data-badge="priority"]')).toContainText('High');
    await page.keyboard.press('i');
    await expect(toast(page, 'Not started: “Second”')).toBeVisible();
    await expect(row(page, 'Second').locator('[data-badge="state"]')).toHaveCount(0);
    await page.keyboard.press('e');
    const editor = page.getByRole('dialog', { name: 'Edit task' });
    await expect(editor).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);
    await title('Second').focus();
    // S opens the editor with the date chooser over it. Each Escape closes one layer, so it takes
    // two to get back to the rows.
    await page.keyboard.press('s');
    await expect(page.getByRole('dialog', { name: 'Edit task' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Due date' })).toBeVisible();
    await page.keyboard.press('Escape');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await title('Second').focus();
    // The order is read from the page and not assumed from the seed. evaluateAll does not wait,
    // but the rows have been used above and are there.
    const order = await rows(page)
      .locator('[data-key-item="task"]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-key-id')));
    const secondAt = order.indexOf(await row(page, 'Second').getAttribute('data-key-id'));
    // The row after the deleted one gets the focus, or the one before it when it was last. Of
    // three rows with 'Second' at index 2, order[3] is undefined, so order[1] is taken.
    const nextId = order[secondAt + 1] ?? order[secondAt - 1];
    await page.keyboard.press('Delete');
    await expect(row(page, 'Second')).toHaveCount(0);
    await expect(page.locator(`[data-key-id="${nextId}"] [data-key-focus]`)).toBeFocused();
    // Sent without focusing a row first, so it works only because the focus moved to the
    // neighbour. Which title that is depends on the order, so the message is matched by its
    // beginning.
    await page.keyboard.press('d');
    await expect(toast(page, /^Completed “/)).toBeVisible();
  });

  test('keyboard only: quick add, J and K to a row, D, E, Escape, and the menu key', async ({
    browser,
    request,
    baseURL,
  }) => {
    const person = await personOf(request);
    const page = await openKit(browser, baseURL as string, person);
    await seed(page, [{ title: 'Read the post' }]);
    // How many stops come before the box is not fixed, so Tab is pressed up to ten times. If that
    // is not enough, the check after the loop fails.
    for (let tries = 0; tries < 10; tries += 1) {
      await page.keyboard.press('Tab');
      if (await box(page).evaluate((element) => element === document.activeElement)) break;
    }
    await expect(box(page)).toBeFocused();
    await page.keyboard.type('Fold the washing');
    await page.keyboard.press('Enter');
    await expect(row(page, 'Fold the washing')).toBeVisible();
    // In the box, J would be typed as a letter. Without the focus there it is a command.
    await box(page).blur();
    await page.keyboard.press('j');
    const focusedTitle = () => page.evaluate(() => document.activeElement?.textContent ?? '');
    // Which row J reaches first is not assumed. Its title is remembered and used in the checks
    // that follow.
    const first = await focusedTitle();
    // One down and one up end on the same row; with two rows there is one to go to.
    await page.keyboard.press('j');
    await page.keyboard.press('k');
    expect(await focusedTitle()).toBe(first);
    await page.keyboard.press('e');
    const editor = page.getByRole('dialog', { name: 'Edit task' });
    await expect(editor.getByLabel('Title')).toHaveValue(first);
    await page.keyboard.press('Escape');
    await expect(editor).toHaveCount(0);
    await expect(page.getByRole('button', { name: first, exact: true }).last()).toBeFocused();
    // Shift+F10 is the usual key for a context menu where a keyboard has no menu key.
    await page.keyboard.press('Shift+F10');
    await expect(page.getByRole('menu', { name: `More for task “${first}”` })).toBeVisible();
    await page.keyboard.press('Escape');
    // Escape closes the menu and D follows at once, so the focus has to be back on the row for the
    // right task to be completed.
    await page.keyboard.press('d');
    await expect(toast(page, `Completed “${first}”`)).toBeVisible();
  });
});

test.describe('the topic manager', () => {
  test('counts, merges, moves tasks and deletes an unused topic', async ({
    browser,
    request,
    baseURL,
  }, testInfo) => {
    const person = await personOf(request);
    const page = await openKit(browser, baseURL as string, person);
    // 'Garden' has three tasks, 'Yard' one, and 'Spare' is a topic with none. That gives the
    // manager a topic to count, one to merge and one to delete outright.
    await seed(
      page,
      [
        { title: 'Lawn', topics: ['Garden'] },
        { title: 'Hedge', topics: ['Garden'] },
        { title: 'Pond', topics: ['Garden'] },
        { title: 'Shed', topics: ['Yard'] },
      ],
      { topics: ['Spare'] },
    );
    await row(page, 'Lawn').getByRole('button', { name: 'Complete Lawn' }).click();
    await row(page, 'Hedge').getByRole('button', { name: 'Complete Hedge' }).click();
    const manager = page.getByRole('region', { name: 'Manage topics' });
    const garden = manager.locator('[data-topic="Garden"]');
    // Two of the three tasks were ticked, so one is open while the total still counts all three.
    await expect(garden.getByTitle('1 open · 3 in total')).toHaveText('1/3');
    // The ticked rows have lingered and left.
    await expect(row(page, 'Hedge')).toHaveCount(0);
    await pictures(page, testInfo, 'topic-manager-desktop-light');
    await noSeriousViolations(page);

    await manager.getByRole('button', { name: 'Rename Yard' }).click();
    // The new name already belongs to another topic, so saving merges the two: three tasks and one
    // make four in total.
    await manager.getByLabel('New name for Yard').fill('Garden');
    await manager.getByRole('button', { name: 'Save name' }).click();
    await expect(toast(page, 'Merged “Yard” into “Garden”')).toBeVisible();
    await expect(garden.getByTitle(/open · 4 in total/)).toBeVisible();

    await garden.getByRole('button', { name: 'Delete Garden' }).click();
    // A topic in use cannot simply go: its tasks, now four with the merged one, need a new place
    // first. Cancel leaves them as they are.
    await expect(garden).toContainText('Move its 4 tasks to');
    await garden.getByRole('button', { name: 'Cancel' }).click();
    const spare = manager.locator('[data-topic="Spare"]');
    await spare.getByRole('button', { name: 'Delete Spare' }).click();
    await expect(spare).toContainText('Nothing uses it. Delete');
    // The exact name tells the confirming button from 'Delete Spare', which asked the question.
    await spare.getByRole('button', { name: 'Delete', exact: true }).click();
    await expect(spare).toHaveCount(0);
  });
});

test.describe('touch', () => {
  test('a swipe shows Delete, a title press opens the editor, a hold drags a step', async ({
    browser,
    request,
    baseURL,
  }, testInfo) => {
    const person = await personOf(request);
    // The touch flag gives the context touch input, which tap() needs, and the phone layout.
    const page = await openKit(browser, baseURL as string, person, { size: PHONE, touch: true });
    await seed(
      page,
      [
        { title: 'Move flat', project: true, steps: ['Pack', 'Load', 'Clean'] },
        {
          title: 'Pay the council tax before the end of the month',
          priority: 'urgent',
          due_date: '2025-10-08',
          recurrence_rule: 'monthly',
          details: 'Reference in the letter',
          list: 'Flat',
          effort: 'quick',
          work_state: 'waiting',
        },
      ],
      { lists: ['Flat'] },
    );
    // Both rows stand in their places before a finger aims at one of them.
    await expect(rows(page).locator(':scope > [data-key-item="task"]')).toHaveCount(2);
    // Sends raw touches through the Chrome DevTools protocol, so it works in Chromium only. The
    // finger lands 40 px inside the right edge at half height and moves in six equal parts: for dx
    // -60 that is 10 px to the left each time.
    const swipe = async (title: string, dx: number) => {
      const target = row(page, title).locator('[data-row-content]').first();
      const boxAt = (await target.boundingBox())!;
      const y = boxAt.y + boxAt.height / 2;
      const x = boxAt.x + boxAt.width - 40;
      const client = await page.context().newCDPSession(page);
      await client.send('Input.dispatchTouchEvent', {
        type: 'touchStart',
        touchPoints: [{ x, y }],
      });
      for (let step = 1; step <= 6; step += 1) {
        await client.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: x + (dx * step) / 6, y }],
        });
      }
      await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await swipe('Move flat', -60);
    const remove = row(page, 'Move flat').getByRole('button', { name: 'Delete Move flat' }).first();
    await expect(remove).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(remove).toHaveCount(0);

    await row(page, 'Move flat').getByRole('button', { name: 'Move flat', exact: true }).tap();
    await expect(page.getByRole('dialog', { name: 'Edit task' })).toBeVisible();
    await page.getByRole('button', { name: 'Close task editor' }).tap();

    // At 320 px the badge line never wraps.
    await page.setViewportSize({ width: 320, height: 700 });
    const line = row(page, 'Pay the council tax before the end of the month')
      .locator('[data-badge-line]')
      .first();
    const lineBox = (await line.boundingBox())!;
    expect(lineBox.height).toBeLessThan(40);
    // Back to the phone size before the steps are measured, since the drags below aim by
    // coordinates.
    await page.setViewportSize(PHONE);

    await row(page, 'Move flat').getByRole('button', { name: 'Show the steps of Move flat' }).tap();
    // A function and not a value, so that expect.poll can read the titles again until the order is
    // right.
    const stepTitles = () =>
      row(page, 'Move flat').locator('[data-step-row] [data-key-focus]').allTextContents();
    await expect.poll(stepTitles).toEqual(['Pack', 'Load', 'Clean']);
    await pictures(page, testInfo, 'task-rows-touch-phone-light');
    const client = await page.context().newCDPSession(page);
    const stepBox = async (name: string) =>
      (await row(page, name).locator('[data-row-content]').first().boundingBox())!;
    // Measured once and used for both drags. That holds because the first drag is cancelled and
    // leaves the steps where they were.
    const pack = await stepBox('Pack');
    const clean = await stepBox('Clean');
    const x = pack.x + 30;
    // Escape mid-drag keeps the order.
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: pack.y + pack.height / 2 }],
    });
    // Moves the page's clock past the 400 ms hold while the finger rests, so that the move after
    // it drags the step.
    await page.clock.runFor(450);
    // 2 px above the lower edge of the last step, a place where letting go could change the order.
    // Escape has to come before the touch ends, or there would be a drop left to cancel.
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: clean.y + clean.height - 2 }],
    });
    await page.keyboard.press('Escape');
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(stepTitles).toEqual(['Pack', 'Load', 'Clean']);
    // A 400 ms hold, then a move below the last step, puts it last.
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y: pack.y + pack.height / 2 }],
    });
    await page.clock.runFor(450);
    // Moves in five parts and ends 4 px below the last step. With the first at y 100 and the last
    // at y 200 and 40 high, the way is 144 px: the finger is at 128.8 after one part and at 244
    // after five.
    for (let step = 1; step <= 5; step += 1) {
      await client.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: pack.y + ((clean.y + clean.height + 4 - pack.y) * step) / 5 }],
      });
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect.poll(stepTitles).toEqual(['Load', 'Clean', 'Pack']);
  });
});

/**
 * Largest text is paired with the light theme only, so there are six looks and not eight. The
 * sizes are the PHONE and DESKTOP objects themselves, which the comparison in the loop below
 * depends on.
 */
const LOOKS = [
  { name: 'phone-light', size: PHONE, dark: false, larger: false },
  { name: 'phone-dark', size: PHONE, dark: true, larger: false },
  { name: 'desktop-light', size: DESKTOP, dark: false, larger: false },
  { name: 'desktop-dark', size: DESKTOP, dark: true, larger: false },
  { name: 'phone-largest-text', size: PHONE, dark: false, larger: true },
  { name: 'desktop-largest-text', size: DESKTOP, dark: false, larger: true },
] as const;

test.describe('every screen', () => {
  // Five minutes, as this one test goes through all the looks and takes dozens of pictures.
  test.setTimeout(300_000);
  test('at both sizes, in both themes and at the largest text', async ({
    browser,
    request,
    baseURL,
  }, testInfo) => {
    const person = await personOf(request);
    const page = await openKit(browser, baseURL as string, person);
    await seed(
      page,
      [
        { ...EVERY_BADGE[0]!, title: 'Renovate the kitchen' },
        { ...EVERY_BADGE[1]!, title: 'Renew the insurance' },
      ],
      { lists: ['Flat'] },
    );
    const kitchen = () => row(page, 'Renovate the kitchen');
    const shot = async (name: string, look: string) => {
      await pictures(page, testInfo, `${name}-${look}`);
      await noSeriousViolations(page);
    };
    for (const look of LOOKS) {
      await page.setViewportSize(look.size);
      // Both settings are written in each round, the plain values too, because what the round
      // before stored would otherwise stay. They take effect with the goto that follows.
      await page.evaluate(({ dark, larger }) => {
        localStorage.setItem('orvi-theme', dark ? 'dark' : 'light');
        localStorage.setItem('orvi-text-size', larger ? 'larger' : 'standard');
      }, look);
      // Compares the object itself, not its numbers. The three phone looks load the page once and
      // the three desktop looks twice, with and without the pane: nine loads in all.
      for (const query of look.size === DESKTOP ? ['', '?pane=1'] : ['']) {
        await page.goto(`/kit/task-screens/${query}`);
        await expect(page.getByTestId('phase')).toHaveAttribute(
          'data-phase',
          'open',
          DATABASE_OPEN,
        );
        await expect(kitchen()).toBeVisible();
        if (query) {
          await kitchen().hover();
          await kitchen().getByRole('button', { name: 'Edit Renovate the kitchen' }).click();
          await expect(page.locator('[data-task-editor="pane"]')).toBeVisible();
          await shot('editor-pane', look.name);
          // The pane load gives one picture and stops here. A load without the pane goes on to
          // give six, so the whole test takes 39.
          continue;
        }
        await kitchen()
          .getByRole('button', { name: 'Show the steps of Renovate the kitchen' })
          .first()
          .click();
        await shot('rows-panel', look.name);
        await kitchen()
          .getByRole('button', { name: 'More for task “Renovate the kitchen”' })
          .first()
          .click();
        await shot('menu', look.name);
        await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
        await expect(
          page.getByRole('dialog', { name: 'Delete “Renovate the kitchen”?' }),
        ).toBeVisible();
        await shot('delete-question', look.name);
        // Cancelled, because the same task is needed for the rest of this round and for the rounds
        // after it.
        await page.getByRole('button', { name: 'Cancel' }).click();
        // “#fl” is the beginning of the seeded list 'Flat', which keeps the suggestions open for
        // the picture. The line is cleared and not sent, so no round adds a row to the next.
        await box(page).fill('Paint the hall friday !h #fl');
        await expect(page.getByRole('listbox', { name: 'Suggestions' })).toBeVisible();
        await shot('composer', look.name);
        await box(page).fill('');
        await kitchen()
          .getByRole('button', { name: 'More for task “Renovate the kitchen”' })
          .first()
          .click();
        await page.getByRole('menuitem', { name: 'Open' }).click();
        await expect(page.getByRole('dialog', { name: 'Edit task' })).toBeVisible();
        await shot('editor-modal', look.name);
        // Closed without saving, so the task looks the same in the next round.
        await page.getByRole('button', { name: 'Close task editor' }).click();
        await page.getByRole('region', { name: 'Manage topics' }).scrollIntoViewIfNeeded();
        await shot('topic-manager', look.name);
      }
    }
  });
});
