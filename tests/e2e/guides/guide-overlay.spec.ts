// The guide overlay as a person uses it, signed in on the real service: from the Tasks header,
// as a panel beside the app or a sheet on a phone, its contents and scroll-spy, its links on
// through other guides, the person's own keys, "Still stuck?", and closing by every way.
import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';
import { deviceOf, newPerson, type Person } from '../../support/frame-people';
import { noSeriousViolations } from '../axe';

// Serial mode keeps the tests in one worker and in order, so they share the one person made below;
// when one fails, the rest are skipped and a retry runs the whole group again.
test.describe.configure({ mode: 'serial' });

let person: Person;
test.beforeAll(async ({ request }) => {
  person = await newPerson(request);
});

/**
 * Each call makes a fresh context signed in as the shared person, so stored settings and open
 * guides don't carry over between tests. Callers get just the page and close the whole context
 * through page.context().close().
 */
async function device(
  browser: Browser,
  baseURL: string,
  width: number,
  stored: Record<string, string> = {},
): Promise<Page> {
  const context = await deviceOf(browser, baseURL, person, { viewport: { width, height: 900 } });
  // The settings go in by init script, before the app's own scripts run, because a value set after
  // the page loads could come too late for what the app reads at its start. It runs again on each
  // navigation, so a value the app changes in between is set back.
  await context.addInitScript((values) => {
    for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
  }, stored);
  return context.newPage();
}

/**
 * The panel's landmark keeps the name “Guide” whichever guide it shows, so this locator still
 * finds it after a link has led to another guide. On a phone there is no such landmark and it
 * matches nothing.
 */
const panelOf = (page: Page) => page.getByRole('complementary', { name: 'Guide' });
/**
 * Finds a pill in the contents of the Tasks guide alone, in the panel or the sheet. The exact name
 * matters: by default Playwright matches part of a name, so a short pill name could also match a
 * longer one.
 */
const pill = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Contents of How to use Tasks' }).getByRole('button', {
    name,
    exact: true,
  });

/** How far a section's top stands below the top of the panel's scroll area. */
function offsetBelowTop(page: Page, id: string): Promise<number> {
  // Both tops are measured from the viewport, so their difference doesn't depend on where the
  // panel stands: a section at 160 in an area that starts at 64 gives 96. The number is negative
  // once the section's top has scrolled past the area's top.
  return page.evaluate((sectionId) => {
    const section = document.getElementById(sectionId)!;
    const area = section.closest('.overflow-y-auto')!;
    return section.getBoundingClientRect().top - area.getBoundingClientRect().top;
  }, id);
}

/** The room a jump leaves above the section, clear of the sticky tab row. */
function scrollMargin(page: Page, id: string): Promise<number> {
  // The computed style is text such as “60px”; parseFloat reads the number and drops the unit, so
  // the margin can be compared with offsetBelowTop.
  return page.evaluate(
    (sectionId) =>
      parseFloat(getComputedStyle(document.getElementById(sectionId)!).scrollMarginTop),
    id,
  );
}

declare global {
  interface Window {
    /**
     * Optional because it exists just on a page where recordJumps has run; a reader elsewhere has
     * to allow for undefined.
     */
    orviJumps?: string[];
  }
}

/**
 * Keeps, from now on, each element the page brings into view and how ("smooth" or "instant"):
 * whether a jump glides cannot be told from where the reader stands on a busy machine, whose
 * frames may be too few to show the glide's way.
 */
function recordJumps(page: Page): Promise<void> {
  // The wrapper lives in the current document, so call this after the navigation and before the
  // press to be watched: a later page load drops both the wrapper and the list. The real scroll
  // still happens, as the wrapper calls the browser's own method after noting the jump.
  return page.evaluate(() => {
    const jumps: string[] = [];
    window.orviJumps = jumps;
    const own = Element.prototype.scrollIntoView;
    // A plain function, not an arrow, because the element being scrolled arrives as “this”; its id
    // is needed for the note and the element itself for the call passed on.
    Element.prototype.scrollIntoView = function (
      this: Element,
      how?: boolean | ScrollIntoViewOptions,
    ) {
      // Each note is the id, a space and the behavior, such as “guide-tasks-views smooth”. A call
      // with a boolean, with nothing, or with options that name no behavior is kept as “auto”.
      jumps.push(`${this.id} ${typeof how === 'object' ? (how.behavior ?? 'auto') : 'auto'}`);
      own.call(this, how);
    };
  });
}

/** Whether a jump has left the section at the top, but for the margin that keeps it clear. */
async function expectJumpedTo(page: Page, id: string): Promise<void> {
  const margin = await scrollMargin(page, id);
  // Without a margin the section would lie under the sticky tab row and the next check could still
  // pass at offset 0, so a margin above zero is asked for first.
  expect(margin).toBeGreaterThan(0);
  // A difference under 2 px allows for fractional layout: with a margin of 60, an offset of 61.5
  // passes and 62 fails. The position is read once, with no retry, so the scroll must have ended
  // before this is called.
  expect(Math.abs((await offsetBelowTop(page, id)) - margin)).toBeLessThan(2);
}

/**
 * Loads the kit page anew, so nothing from an earlier opening is left, and returns once the
 * guide's title has the focus. It looks for the panel, so it suits widths from 640 px; the phone
 * tests press the opener themselves.
 */
async function openKit(page: Page, opener: string): Promise<Locator> {
  await page.goto('/kit/guides/');
  await page.getByRole('button', { name: opener }).click();
  await expect(panelOf(page).getByRole('heading', { level: 2 })).toBeFocused();
  return panelOf(page);
}

test('the Tasks header opens the panel from 640 px and a sheet below', async ({
  browser,
  baseURL,
}) => {
  // The two widths stand on either side of the breakpoint, so moving it by a single pixel fails
  // one of the rounds.
  for (const [width, panel] of [
    [640, true],
    [639, false],
  ] as const) {
    const page = await device(browser, baseURL!, width);
    await page.goto('/app/tasks/');
    await page.getByRole('button', { name: 'How to use Tasks' }).click();
    // A dialog named after the guide is expected at both widths; what tells them apart is the
    // “Guide” landmark, counted below as 1 at 640 px and 0 at 639 px.
    const sheet = page.getByRole('dialog', { name: 'How to use Tasks' });
    await expect(sheet).toBeVisible();
    await expect(panelOf(page)).toHaveCount(panel ? 1 : 0);
    await expect(sheet.getByRole('heading', { name: 'How to use Tasks' })).toBeFocused();
    await page.context().close();
  }
});

test('beside the app the panel leaves the dock room, and every way of closing gives focus back', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 1440);
  await page.goto('/app/tasks/');
  const opener = page.getByRole('button', { name: 'How to use Tasks' });
  const dock = page.locator('.orvi-dock');
  // Reads the inline style of the root element, not a computed value, so it tells whether the open
  // guide itself has put the space there and taken it away again.
  const space = () =>
    page.evaluate(() => document.documentElement.style.getPropertyValue('--guide-panel-space'));
  // Both rounds use the same page without a reload, so the second opening also shows that the
  // first close left nothing behind.
  for (const close of ['button', 'Escape'] as const) {
    await opener.click();
    await expect(panelOf(page)).toBeVisible();
    expect(await space()).toBe('min(440px, 100vw)');
    // At 1440 px wide, min(440px, 100vw) comes to 440, which leaves the dock 1440 − 440 = 1000.
    // The width is polled because the dock may take a moment to reach it.
    await expect.poll(async () => (await dock.boundingBox())?.width).toBe(1000);
    if (close === 'button') await page.getByRole('button', { name: 'Close the guide' }).click();
    else await page.keyboard.press('Escape');
    await expect(panelOf(page)).toHaveCount(0);
    await expect(opener).toBeFocused();
    expect(await space()).toBe('');
    await expect.poll(async () => (await dock.boundingBox())?.width).toBe(1440);
  }
  await page.context().close();
});

test('an Escape in a menu opened beside the guide closes only the menu', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 1440);
  await page.goto('/app/tasks/');
  await page.getByRole('button', { name: 'How to use Tasks' }).click();
  await expect(panelOf(page)).toBeVisible();
  // The panel lies over the header's right end; the keyboard still reaches its menu.
  await page.getByRole('button', { name: 'More for Tasks' }).focus();
  // Enter goes to whatever has the focus, so the button is focused first; a mouse click would land
  // on the panel lying over it.
  await page.keyboard.press('Enter');
  const menu = page.getByRole('menu', { name: 'More for Tasks' });
  // The focus must be inside the menu before Escape is pressed, or the key could reach the guide
  // instead and the test would say nothing about which of the two takes it.
  await expect(menu.getByRole('menuitem').first()).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  // Checked between the two presses: one Escape that closed both the menu and the panel would pass
  // the other checks but fail here.
  await expect(panelOf(page)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(panelOf(page)).toHaveCount(0);
  await page.context().close();
});

test('opened at a chapter, it is there at once and its pill stays current until the person moves', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 1280);
  // Each kind of movement gets its own opening, since the first one that counts as the person's
  // own releases the pinned chapter and leaves nothing for the next to show.
  for (const move of ['wheel', 'key', 'touch'] as const) {
    const panel = await openKit(page, 'Tasks at Projects');
    await expect(pill(page, 'Projects')).toHaveAttribute('aria-current', 'location');
    await expectJumpedTo(page, 'guide-tasks-projects');
    // Every demo, still and preview has arrived, so none comes late to grow the reader and bring
    // the pinned chapter back.
    await expect(panel.locator('[data-figure-loading]')).toHaveCount(0);
    // Scrolled away by the page itself, the jumped-to chapter stays current.
    await page.evaluate(() => {
      document.getElementById('guide-tasks-projects')!.closest('.overflow-y-auto')!.scrollTop = 0;
    });
    // Makes sure the reader really stands at the top, where “The basics” would be current by
    // position, before the next line asks that “Projects” still is.
    await expect(panel.getByRole('heading', { name: 'The basics', level: 3 })).toBeInViewport();
    await expect(pill(page, 'Projects')).toHaveAttribute('aria-current', 'location');
    const area = panel.locator('.overflow-y-auto');
    if (move === 'wheel') {
      // The wheel event goes to whatever lies under the mouse, so the pointer is moved over the
      // scroll area first.
      await area.hover();
      await page.mouse.wheel(0, 1);
    } else if (move === 'key') {
      // The focus is put inside the panel so that the key press starts there. Shift scrolls
      // nothing by itself, so the release comes from the key and not from a movement it causes.
      await pill(page, 'The basics').focus();
      await page.keyboard.press('Shift');
    } else {
      await area.dispatchEvent('touchmove');
    }
    // A key or a touch event alone moves nothing here, so one more pixel of scrolling gives the
    // guide a scroll to work out the current chapter from. At 1 px from the top that is “The
    // basics”.
    await area.evaluate((element) => element.scrollBy(0, 1));
    await expect(pill(page, 'The basics')).toHaveAttribute('aria-current', 'location');
    await page.getByRole('button', { name: 'Close the guide' }).click();
  }
  await page.context().close();
});

test('on a phone the sheet opens at the chapter too, and stays open through a link', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 390);
  await page.goto('/kit/guides/');
  await page.getByRole('button', { name: 'Tasks at Projects' }).click();
  const sheet = page.getByRole('dialog', { name: 'How to use Tasks' });
  await expect(sheet.getByRole('heading', { name: 'How to use Tasks' })).toBeFocused();
  await expect(pill(page, 'Projects')).toHaveAttribute('aria-current', 'location');
  await expect(sheet.getByRole('heading', { name: 'Projects and steps' })).toBeInViewport();
  await sheet.getByRole('button', { name: 'How to use Calendar' }).click();
  // The sheet is named after the guide it shows, so following the link changes the dialog's name;
  // the old name would no longer find it.
  await expect(page.getByRole('dialog', { name: 'How to use Calendar' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The link pressed last was inside the sheet and went with it, so the focus has to return to the
  // button that first opened the guide.
  await expect(page.getByRole('button', { name: 'Tasks at Projects' })).toBeFocused();
  await page.context().close();
});

/** The heights between the top of the tab row's scrolling box and the row where the point falls on
 * something other than the row: text scrolled under showing through. */
function textAboveTabs(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const tabs = document.querySelector<HTMLElement>('[role="tablist"]')!;
    let box: HTMLElement | null = tabs.parentElement;
    // Climbs from the tab row to the nearest ancestor whose computed overflow-y is “auto”, which
    // is the box the text scrolls in, in the sheet as in the panel.
    while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
    const top = box!.getBoundingClientRect().top;
    const row = tabs.getBoundingClientRect();
    const shown: number[] = [];
    // Probes the middle of each pixel line between the box's top and the row. With a top of 64.4
    // and the row at 68, it tries 65.5, 66.5 and 67.5; when the row starts at the box's top there
    // is nothing to try and the list stays empty.
    for (let y = Math.ceil(top) + 0.5; y < row.top; y += 1) {
      // elementFromPoint gives the topmost element at the middle of the row's width. Anything
      // drawn by the row or its children counts as covered; another element, or none, is noted by
      // its distance from the top, so 65.5 − 64.4 is kept as 1.
      const hit = document.elementFromPoint(row.left + row.width / 2, y);
      if (!hit || !tabs.contains(hit)) shown.push(Math.round(y - top));
    }
    return shown;
  });
}

for (const width of [390, 1280]) {
  test(`at ${width} px no text scrolled under shows above the tabs`, async ({
    browser,
    baseURL,
  }) => {
    const page = await device(browser, baseURL!, width);
    await page.goto('/kit/guides/');
    await page.getByRole('button', { name: 'Tasks at Projects' }).click();
    const reader =
      width < 640 ? page.getByRole('dialog', { name: 'How to use Tasks' }) : panelOf(page);
    await expect(reader.getByRole('heading', { name: 'Projects and steps' })).toBeInViewport();
    expect(await textAboveTabs(page)).toEqual([]);
    await page.context().close();
  });
}

test('a chapter jumped to stays in place while the demos above it arrive', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 1280);
  // The demos' code is held back until the jump has started.
  let late = 0;
  // The empty function just gives the variable a value. The Promise runs its callback at once, so
  // by the next statement arrive is the function that lets the held requests go.
  let arrive = () => {};
  const started = new Promise<void>((resolve) => (arrive = resolve));
  // The route must be in place before the page loads. It catches script files named with letters,
  // “Demo-” and a further part, such as /assets/SomeDemo-ab12.js, counts each and holds it until
  // arrive is called; requests after that pass straight on.
  await page.route(/\/assets\/[A-Za-z]+Demo-[\w-]+\.js$/, async (route) => {
    late += 1;
    await started;
    await route.continue();
  });
  await page.goto('/app/tasks/');
  await page.getByRole('button', { name: 'How to use Tasks' }).click();
  await expect(panelOf(page).getByRole('heading', { level: 2 })).toBeFocused();
  await pill(page, 'Projects').click();
  const heading = panelOf(page).getByRole('heading', { name: 'Projects and steps' });
  await expect(heading).toBeFocused();
  // Shows that at least one demo was really held back; with none, the chapter would have had
  // nothing arriving above it and the checks below would prove nothing.
  expect(late).toBeGreaterThan(0);
  arrive();
  // A demo's picture in the page means its code has arrived and been drawn, so the position is
  // checked after the content above could have pushed the chapter down.
  await expect(panelOf(page).locator('.demo-picture').first()).toBeAttached();
  await expect(heading).toBeInViewport();
  await expectJumpedTo(page, 'guide-tasks-projects');
  await page.context().close();
});

test('a chapter 96 px below the top is the current one, at 97 px it is not', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 1280);
  // Opened at its keys the guide pins no chapter, so the pill follows the scroll position alone,
  // which this limit is about.
  const panel = await openKit(page, 'Tasks at its keys');
  const area = panel.locator('.overflow-y-auto');
  for (const [below, current] of [
    [96, 'Projects'],
    [97, 'Computer'],
  ] as const) {
    await area.evaluate((element, wanted) => {
      const top = document.getElementById('guide-tasks-projects')!.getBoundingClientRect().top;
      // Scrolls by the difference between where the section is and where it is wanted: from 300
      // below the top to 96 takes 204. In the second round it stands at 96 and 96 − 97 moves the
      // reader back by 1.
      element.scrollTop += top - element.getBoundingClientRect().top - wanted;
    }, below);
    // The limit turns on a single pixel, so the exact position is confirmed before the pill is
    // read.
    expect(await offsetBelowTop(page, 'guide-tasks-projects')).toBe(below);
    await expect(pill(page, current)).toHaveAttribute('aria-current', 'location');
  }
  await page.context().close();
});

test('opened at its keys, the guide shows them inside “On a computer” and pins nothing', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 1280, { 'orvi:shortcuts:single': 'off' });
  const panel = await openKit(page, 'Tasks at its keys');
  await expectJumpedTo(page, 'guide-tasks-controls');
  const computer = panel.getByRole('region', { name: 'On a computer' });
  const row = (id: string) => computer.locator(`[data-shortcut="${id}"]`);
  await expect(row('new')).toContainText('New task: the quick-add bar');
  // Single keys are off, so a single-key shortcut has no key left; one with Ctrl keeps it.
  await expect(row('new')).toContainText('Off');
  await expect(row('search')).not.toContainText('Off');
  await expect(row('help')).toContainText('Every shortcut');
  // The page's own scroll is enough to change the current pill here, unlike after opening at a
  // chapter, where it stays until the person moves.
  await panel.locator('.overflow-y-auto').evaluate((element) => (element.scrollTop = 0));
  await expect(pill(page, 'The basics')).toHaveAttribute('aria-current', 'location');
  await page.context().close();
});

test('links lead through two other guides, and closing gives focus back to the first opener', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 1280);
  const panel = await openKit(page, 'What Orvi can do');
  await expect(panel.getByRole('heading', { name: 'What Orvi can do', level: 2 })).toBeFocused();
  // The overview guide: its intro, no contents and no tabs, seven chapters, four with an app.
  await expect(panel.getByRole('navigation')).toHaveCount(0);
  await expect(panel.getByRole('tablist')).toHaveCount(0);
  await expect(panel.getByRole('heading', { level: 3 })).toHaveText([
    'Tasks',
    'Calendar',
    'Notes',
    'Routines',
    'Your home screen, your way',
    'Home screen, Skob and Focus',
    'Yours, offline too',
    'Still stuck?',
  ]);
  await expect(panel.locator('h3 [data-stone]')).toHaveCount(4);
  await noSeriousViolations(page);
  // The same panel stays open while its guide changes, and the locator looks it up afresh each
  // time, so it serves all three guides.
  await panel.getByRole('button', { name: 'How to use Tasks' }).click();
  await expect(panel.getByRole('heading', { name: 'How to use Tasks', level: 2 })).toBeFocused();
  await panel.getByRole('button', { name: 'How to use Calendar' }).click();
  await expect(panel.getByRole('heading', { name: 'How to use Calendar', level: 2 })).toBeFocused();
  await page.getByRole('button', { name: 'Close the guide' }).click();
  // Both links pressed on the way were inside the guide and are gone by now, so the focus goes
  // back past them to the button on the page.
  await expect(page.getByRole('button', { name: 'What Orvi can do' })).toBeFocused();
  await page.context().close();
});

test('“Still stuck?” closes the guide and opens feedback about its app', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 1280);
  await page.goto('/app/tasks/');
  await page.getByRole('button', { name: 'How to use Tasks' }).click();
  await panelOf(page).getByRole('button', { name: 'Send feedback about Tasks' }).click();
  await expect(panelOf(page)).toHaveCount(0);
  const feedback = page.getByRole('dialog', { name: 'Send feedback' });
  await expect(feedback.getByRole('button', { name: 'About, Tasks' })).toBeVisible();
  await page.context().close();
});

for (const reduced of [true, false]) {
  test(`a pill jumps ${reduced ? 'at once with reduced motion' : 'smoothly'} and gives its chapter’s heading the focus`, async ({
    browser,
    baseURL,
  }) => {
    // The reduced motion comes from the app's own stored setting, so it has to be there before the
    // page starts.
    const stored: Record<string, string> = reduced ? { 'orvi-motion': 'reduce' } : {};
    const page = await device(browser, baseURL!, 1280, stored);
    await page.goto('/app/tasks/');
    await page.getByRole('button', { name: 'How to use Tasks' }).click();
    // The recording starts after the guide has opened and before the pill is pressed, so the
    // opening's own jumps stay out of the list and the press is in it.
    await recordJumps(page);
    await pill(page, 'Views').click();
    await expect(panelOf(page).getByRole('heading', { name: 'Views', level: 3 })).toBeFocused();
    // With reduced motion the chapter must be in place as soon as its heading has the focus, so
    // the position is read once. The smooth jump is still under way then and is polled until it
    // arrives.
    if (reduced) await expectJumpedTo(page, 'guide-tasks-views');
    else {
      // There once the scroll settles.
      await expect
        .poll(async () => Math.round(await offsetBelowTop(page, 'guide-tasks-views')))
        .toBe(Math.round(await scrollMargin(page, 'guide-tasks-views')));
      await expectJumpedTo(page, 'guide-tasks-views');
    }
    const jumps = await page.evaluate(() => window.orviJumps ?? []);
    // The press's own jump; a chapter held at the top while pictures load is put back at once.
    expect(jumps.find((jump) => jump.startsWith('guide-tasks-views '))).toBe(
      `guide-tasks-views ${reduced ? 'instant' : 'smooth'}`,
    );
    if (reduced) expect(jumps).not.toContain('guide-tasks-views smooth');
    await expect(pill(page, 'Views')).toHaveAttribute('aria-current', 'location');
    await page.context().close();
  });
}

test('by keyboard alone: open, Tab to a pill, Enter, Escape, and focus is back', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 1280);
  await page.goto('/app/tasks/');
  const opener = page.getByRole('button', { name: 'How to use Tasks' });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(panelOf(page).getByRole('heading', { level: 2 })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: 'Close the guide' })).toBeFocused();
  // Past the tab list's one stop, the chosen tab, to the contents' pills.
  for (let at = 0; at < 8; at += 1) await page.keyboard.press('Tab');
  await expect(pill(page, 'Projects')).toBeFocused();
  await page.keyboard.press('Enter');
  const heading = panelOf(page).getByRole('heading', { name: 'Projects and steps' });
  await expect(heading).toBeFocused();
  await expect(heading).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(panelOf(page)).toHaveCount(0);
  await expect(opener).toBeFocused();
  await page.context().close();
});

test('the guide’s tabs take the arrow keys, Home and End, and the chosen tab is the one stop', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 1280);
  const panel = await openKit(page, 'Tasks at Projects');
  const how = panel.getByRole('tab', { name: 'How to use' });
  const ideas = panel.getByRole('tab', { name: 'Ideas' });
  await how.focus();
  // Each key from the tab that has the focus: the tab it leaves chosen and focused.
  for (const [key, chosen] of [
    ['ArrowRight', ideas],
    ['ArrowRight', ideas],
    ['ArrowLeft', how],
    ['ArrowLeft', how],
    ['End', ideas],
    ['Home', how],
  ] as const) {
    await page.keyboard.press(key);
    await expect(chosen).toBeFocused();
    await expect(chosen).toHaveAttribute('aria-selected', 'true');
    await expect(chosen).toHaveAttribute('tabindex', '0');
    // This asks for exactly one unselected tab, as Playwright fails an attribute check that
    // matches several elements. With “How to use” and “Ideas” that is the other tab, kept out of
    // the Tab order.
    await expect(panel.getByRole('tab', { selected: false })).toHaveAttribute('tabindex', '-1');
  }
  await page.keyboard.press('End');
  await expect(panel.getByRole('heading', { name: 'A weekly reset' })).toBeVisible();
  await page.context().close();
});

test('a guide opened from search gives the focus back to the search button on Escape', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 1280);
  await page.goto('/app/notes/');
  const button = page.getByRole('button', { name: 'Search', exact: true });
  await button.click();
  const search = page.getByRole('dialog', { name: 'Search everything' });
  await expect(search.getByRole('searchbox', { name: 'Search everything' })).toBeFocused();
  await page.keyboard.type('checklists');
  const hit = search
    .getByRole('group', { name: 'Guides' })
    .getByRole('option', { name: /^Notes: Checklists/ });
  // The arrow keys wait until the search has ended, since results that come in late could change
  // the list while it is being walked.
  await expect(search.getByRole('img', { name: 'Searching' })).toHaveCount(0);
  // How many results stand before the guide's isn't fixed, so the loop presses ArrowDown until the
  // option is selected, at most 20 times. If it isn't reached by then, the check after the loop
  // fails.
  for (let n = 0; n < 20 && (await hit.getAttribute('aria-selected')) !== 'true'; n += 1) {
    await page.keyboard.press('ArrowDown');
  }
  await expect(hit).toHaveAttribute('aria-selected', 'true');
  await page.keyboard.press('Enter');
  await expect(search).toHaveCount(0);
  await expect(panelOf(page).getByRole('heading', { name: 'How to use Notes' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(panelOf(page)).toHaveCount(0);
  // The result that opened the guide went away with the search dialog, so the focus has to reach
  // the button from before the search.
  await expect(button).toBeFocused();
  await page.context().close();
});

test('a guide without ideas opens at its top when asked for them, and an unknown guide never shows', async ({
  browser,
  baseURL,
}) => {
  const page = await device(browser, baseURL!, 1280);
  const warnings: string[] = [];
  // Listening starts before any guide is opened, because Playwright doesn't hand earlier console
  // messages to a listener added later.
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  let panel = await openKit(page, 'Tasks at its ideas');
  await expect(panel.getByRole('tab', { name: 'Ideas' })).toHaveAttribute('aria-selected', 'true');
  await expect(panel.getByRole('heading', { name: 'A weekly reset' })).toBeVisible();
  await page.getByRole('button', { name: 'Close the guide' }).click();
  panel = await openKit(page, 'The overview guide at its ideas');
  await expect(panel.getByRole('tablist')).toHaveCount(0);
  await expect(panel.getByRole('heading', { name: 'Tasks', level: 3 })).toBeInViewport();
  await page.getByRole('button', { name: 'Close the guide' }).click();
  panel = await openKit(page, 'The Focus timer at its ideas');
  await expect(panel.getByRole('heading', { name: 'Still stuck?' })).toBeVisible();
  await page.getByRole('button', { name: 'Close the guide' }).click();
  await page.getByRole('button', { name: 'A guide that isn’t there' }).click();
  // Console messages reach the test a little after the click, so the list is polled. Waiting for
  // the warning first also means the count of panels below is read after the app has answered, not
  // before it could have opened one.
  await expect
    .poll(() => warnings.some((w) => w.includes('[orvi] guide: no guide "recipes"')))
    .toBe(true);
  await expect(panelOf(page)).toHaveCount(0);
  // Pressed on the same page without a reload, this shows that the unknown guide hasn't kept a
  // known one from opening.
  await page.getByRole('button', { name: 'Tasks at Projects' }).click();
  await expect(pill(page, 'Projects')).toHaveAttribute('aria-current', 'location');
  await page.context().close();
});
