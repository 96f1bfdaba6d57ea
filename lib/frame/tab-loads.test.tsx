// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { codeLoad } from './code-load';
import { tabLoads } from './tab-loads';

// Unmounts what a test rendered, so that its text can't be found by a later query on the same
// document.
afterEach(cleanup);

type Greeting = (props: { name: string }) => string;

describe('a page’s tabs loaded on demand', () => {
  it('starts only the shown tab’s code, and a failed start is left to the tab', async () => {
    const board = codeLoad(async () => ({ Greeting: (() => 'Board') as Greeting }));
    // The rejection is made inside the loader, so it arises when the load is started, not when the
    // load is declared.
    const matrix = codeLoad(() => Promise.reject(new Error('the file could not be fetched')));
    const tabs = tabLoads<'list' | 'board' | 'matrix'>({ board, matrix }, () => 'Loading');
    // 'list' has no entry among the loads, so this call does nothing and must not throw.
    tabs.start('list');
    expect([board.started(), matrix.started()]).toEqual([false, false]);
    tabs.start('board');
    tabs.start('matrix');
    expect([board.started(), matrix.started()]).toEqual([true, true]);
    // Calling the load directly still gives the rejection, which shows that tabs.start swallowed
    // it only for its own call.
    await expect(matrix.start()).rejects.toThrow('could not be fetched');
    const Board = tabs.code(board, (m) => m.Greeting, 'Board');
    render(<Board name="Ailsa" />);
    // Waits for the text, since the loading component may be drawn until the code has come.
    expect(await screen.findByText('Board')).toBeTruthy();
  });
});
