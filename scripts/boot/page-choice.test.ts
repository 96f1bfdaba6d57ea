/*
 * Runs `choosePages` over a list of three pages and compares the names it returns, or the message
 * it throws when a name matches none.
 */
import { describe, expect, it } from 'vitest';
import { choosePages } from './page-choice';

const PAGES = [{ name: 'Home' }, { name: 'Tasks' }, { name: 'Settings' }];
const names = (list: string | undefined) => choosePages(PAGES, list).map((page) => page.name);

describe('choosePages', () => {
  it.each([
    [undefined, ['Home', 'Tasks', 'Settings']],
    ['', ['Home', 'Tasks', 'Settings']],
    ['Settings', ['Settings']],
    ['settings, HOME', ['Home', 'Settings']],
    ['Tasks,,', ['Tasks']],
  ])('%j measures %j', (list, expected) => {
    expect(names(list)).toEqual(expected);
  });

  it('stops on a name that matches no page, naming it and the pages there are', () => {
    // Asked names are lower-cased before matching, so `Calender` is reported as `calender`; `Home`
    // matches and stays out of the complaint.
    expect(() => names('Home,Calender')).toThrow(
      'no such page to measure: calender (the pages are Home, Tasks, Settings)',
    );
  });
});
