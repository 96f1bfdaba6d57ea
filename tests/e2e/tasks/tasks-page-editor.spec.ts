// The task editor on the tasks page: a pane or a modal by width, the focus back on its row once
// it closes, and the topic manager's and the due date's words whole.
import { expect, test } from '@playwright/test';
import { newPerson } from '../../support/frame-people';
import { seedRows } from '../../support/service-rows';
import { noSeriousViolations } from '../axe';
import { expectNoCutText } from '../cut-text';
import { saveScreenshot } from '../screenshots';
import {
  person,
  aPersonForEachTest,
  PHONE,
  DESKTOP,
  day,
  openTasks,
  tab,
  editRow,
} from './tasks-page-steps';

aPersonForEachTest();

test('on a wide screen the editor is a pane beside the List and a modal elsewhere', async ({
  browser,
  baseURL,
}) => {
  const { context, page } = await openTasks(browser, baseURL!, '?tab=list');
  await editRow(page, 'Pay rent');
  await expect(page.locator('[data-task-editor="pane"]')).toBeVisible();
  await tab(page, 'Overview').click();
  await expect(page.locator('[data-task-editor]')).toHaveCount(0);
  // A modal opened on Overview goes on as the pane when the List comes up by the event.
  await page.evaluate(
    (id) =>
      window.dispatchEvent(new CustomEvent('orvi:tasks-open', { detail: { kind: 'task', id } })),
    person().rentId,
  );
  await expect(page.locator('[data-task-editor="modal"]')).toBeVisible();
  await page.evaluate(() =>
    window.dispatchEvent(new CustomEvent('orvi:tasks-open', { detail: { kind: 'list' } })),
  );
  await expect(page.locator('[data-task-editor="pane"]')).toBeVisible();
  await expect(tab(page, 'List')).toHaveAttribute('aria-selected', 'true');
  await context.close();
});

// The J key walks from the row that holds the focus; once the editor has closed, the row it
// edited holds it again, so J goes on from there. The pane gives it to the row's Edit button,
// the modal back to what had it before.
for (const [size, name, surface, ways] of [
  [DESKTOP, 'desktop', 'pane', ['Escape', 'Close', 'Close task editor']],
  [PHONE, 'phone', 'modal', ['Escape', 'Cancel', 'Close task editor']],
] as const) {
  for (const dark of [false, true]) {
    test(`at ${name} size, ${dark ? 'dark' : 'light'}, the closed editor leaves the focus on its row and J goes on`, async ({
      browser,
      baseURL,
      request,
    }) => {
      const who = await newPerson(request);
      await seedRows(
        request,
        who,
        'tasks',
        ['Post the card', 'Fix the gate', 'Book the dentist', 'Return the library books'].map(
          (title, n) => ({ title, created_at: day(-n) }),
        ),
      );
      const { context, page } = await openTasks(browser, baseURL!, '?tab=list', {
        size,
        dark,
        who,
      });
      const rows = page.locator('[data-testid="rows"] > [data-row-block] > [data-key-item="task"]');
      await expect(rows).toHaveCount(4);
      await page.locator('body').click({ position: { x: 5, y: 300 } });
      await page.keyboard.press('j');
      await expect(rows.first().locator(':focus')).toHaveCount(1);
      const editor = page.locator(`[data-task-editor="${surface}"]`);
      for (const [index, way] of ways.entries()) {
        const row = rows.nth(index);
        const title = (await row.locator('[data-key-focus]').textContent())!;
        await page.keyboard.press('e');
        await expect(editor.getByLabel('Title')).toHaveValue(title);
        if (way === 'Escape') await page.keyboard.press('Escape');
        else await editor.getByRole('button', { name: way, exact: true }).click();
        await expect(editor).toHaveCount(0);
        await expect(
          surface === 'pane'
            ? row.getByRole('button', { name: `Edit ${title}`, exact: true })
            : row.locator('[data-key-focus]'),
        ).toBeFocused();
        if (index === 0) await noSeriousViolations(page);
        await page.keyboard.press('j');
        await expect(rows.nth(index + 1).locator(':focus')).toHaveCount(1);
      }
      await context.close();
    });
  }
}

// Every word of the topic manager's rows and of the editor's due date shows whole.
for (const [size, name] of [
  [PHONE, 'phone'],
  [DESKTOP, 'desktop'],
] as const) {
  for (const dark of [false, true]) {
    const look = `${name}-${dark ? 'dark' : 'light'}`;
    test(`at ${name} size, ${dark ? 'dark' : 'light'}, the topic manager and the due date show their words whole`, async ({
      browser,
      baseURL,
      request,
    }, testInfo) => {
      const who = await newPerson(request);
      await seedRows(request, who, 'tasks', [
        { title: 'Renew the passport', due_date: '2027-01-03' },
      ]);
      const { context, page } = await openTasks(browser, baseURL!, '?tab=list', {
        size,
        dark,
        who,
      });
      if (name === 'phone') {
        await page.getByRole('button', { name: /^Choose a list/ }).click();
        await page
          .getByRole('dialog', { name: 'Lists and topics' })
          .getByRole('button', { name: 'Manage' })
          .click();
      } else {
        await page.getByRole('button', { name: 'Manage' }).click();
      }
      const topics = page.getByRole('dialog', { name: 'Topics' });
      await expect(topics.locator('li[data-topic="personal"]')).toContainText('Personal');
      await expectNoCutText(topics.locator('li[data-topic]'));
      await saveScreenshot(page, testInfo, `tasks-topics-${look}`);
      await noSeriousViolations(page);
      await page.keyboard.press('Escape');
      await expect(topics).toHaveCount(0);

      // A phone's row opens the editor from its title.
      if (name === 'phone') {
        await page.getByRole('button', { name: 'Renew the passport', exact: true }).click();
      } else {
        await editRow(page, 'Renew the passport');
      }
      const due = page.locator('[data-task-editor] [data-due-field] [data-date-field]');
      await expect(due).toContainText('Sun 3 Jan 2027');
      await expectNoCutText(due);
      await saveScreenshot(page, testInfo, `tasks-editor-due-${look}`);
      await noSeriousViolations(page);
      await context.close();
    });
  }
}
