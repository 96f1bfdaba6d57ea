// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { TownSheet } from '@/components/module/calendar/TownSheet';
import { townFromZone, type Town } from '@/lib/calendar/towns';
import fixture from '@/lib/calendar/__fixtures__/towns.json';

const OFFLINE =
  'Orvi can’t load its list of towns while you’re offline. Try again once you’re online.';
const NO_TOWN = 'No town starts with that. Try a few letters fewer, or a bigger town nearby.';
const london = townFromZone('Europe/London');

function open(zoneTown: Town | null = london) {
  const onPick = vi.fn<(town: Town | null) => void>();
  const onClose = vi.fn();
  render(<TownSheet zoneTown={zoneTown} onPick={onPick} onClose={onClose} />);
  return { onPick, onClose };
}

const field = () => screen.getByRole('searchbox', { name: 'Type your town' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const townRows = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((row) => row.textContent);
const settle = () => act(async () => {});

afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

// The list is read once per page and a failed read is forgotten, so the failures come first
// and the rest of the file works with the list read.
describe('before the list of towns is read', () => {
  it('says it is loading, then, when the read fails, that it can’t load whatever the query', async () => {
    let fail: (error: Error) => void = () => {};
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<Response>((_, reject) => (fail = reject))),
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { onPick } = open();
    expect(screen.queryByText('Loading the towns…')).toBeNull();
    type('lon');
    expect(screen.getByText('Loading the towns…')).toBeTruthy();

    await act(async () => fail(new TypeError('Failed to fetch')));
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByText('Loading the towns…')).toBeNull();
    type('');
    expect(screen.getByText(OFFLINE)).toBeTruthy();

    // The time zone's town still works.
    fireEvent.click(screen.getByRole('button', { name: /^Use London/ }));
    expect(onPick).toHaveBeenCalledWith(null);
  });

  it.each([
    ['a page in place of the missing file', () => new Response('<!doctype html><html></html>')],
    ['a file that is not there', () => new Response('Not found', { status: 404 })],
    ['a file that holds no places', () => Response.json({ about: 'x', areas: [] })],
  ])('shows that it can’t load the towns for %s, and asks again next time', async (_, answer) => {
    const fetcher = vi.fn(async () => answer());
    vi.stubGlobal('fetch', fetcher);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    open();
    await settle();
    type('york');
    expect(screen.getByText(OFFLINE)).toBeTruthy();
    expect(screen.queryByRole('list')).toBeNull();
    expect(fetcher).toHaveBeenCalledTimes(1);
  });
});

describe('with the list of towns read', () => {
  beforeAll(() => {
    vi.stubGlobal('fetch', async () => Response.json(fixture));
  });

  afterEach(() => {
    vi.stubGlobal('fetch', async () => Response.json(fixture));
  });

  describe('the time zone’s town', () => {
    it('is offered while nothing is typed and gives null when pressed', async () => {
      const { onPick } = open();
      await settle();
      const row = screen.getByRole('button', { name: /^Use London/ });
      expect(row.textContent).toBe('Use LondonYour phone’s time zone');
      type('   ');
      expect(screen.getByRole('button', { name: /^Use London/ })).toBeTruthy();
      fireEvent.click(row);
      expect(onPick).toHaveBeenCalledExactlyOnceWith(null);
    });

    it('goes once something is typed', async () => {
      open();
      await settle();
      type('sh');
      expect(screen.queryByRole('button', { name: /^Use / })).toBeNull();
    });

    it('is not offered for a zone without a town', async () => {
      open(townFromZone('Europe/Zurich'));
      await settle();
      expect(screen.queryByRole('button', { name: /^Use / })).toBeNull();
      expect(screen.queryByText(NO_TOWN)).toBeNull();
    });
  });

  describe('the search', () => {
    it.each([
      ['sao', 'São Paulo'],
      ['São', 'São Paulo'],
      ['SÃO PAULO', 'São Paulo'],
      ['  tromso ', 'Tromsø'],
      ['LODZ', 'Łódź'],
      ['zurich', 'Zürich'],
      ['upon', 'Newcastle upon Tyne'],
    ])('%j finds %s first', async (query, name) => {
      open();
      await settle();
      type(query);
      expect(townRows()[0]?.startsWith(name)).toBe(true);
    });

    it('lists the names that begin with the query before later words, each with its area', async () => {
      open();
      await settle();
      type('york');
      expect(townRows()).toEqual([
        'YorkCity of York, England',
        'YorkPennsylvania, United States',
        'YorktonSaskatchewan, Canada',
        'New York CityNew York, United States',
        'North YorkOntario, Canada',
        'East New YorkNew York, United States',
        'West New YorkNew Jersey, United States',
      ]);
    });

    it('says when no town starts with the query', async () => {
      open();
      await settle();
      type('qqq');
      expect(screen.getByText(NO_TOWN)).toBeTruthy();
      expect(screen.queryByRole('list')).toBeNull();
    });

    it('gives the town of the row pressed, without its search key', async () => {
      const { onPick, onClose } = open();
      await settle();
      type('london');
      fireEvent.click(screen.getByRole('button', { name: /Ontario, Canada/ }));
      expect(onPick).toHaveBeenCalledExactlyOnceWith({
        id: expect.any(Number),
        name: 'London',
        area: 'Ontario, Canada',
        latitude: expect.any(Number),
        longitude: expect.any(Number),
      });
      expect(onPick.mock.calls[0]?.[0]).not.toHaveProperty('key');
      expect(onClose).not.toHaveBeenCalled();
    });

    it('clears the search with its button and gives the focus back to the field', async () => {
      open();
      await settle();
      expect(screen.queryByRole('button', { name: 'Clear the search' })).toBeNull();
      type('york');
      fireEvent.click(screen.getByRole('button', { name: 'Clear the search' }));
      expect(field()).toHaveProperty('value', '');
      expect(document.activeElement).toBe(field());
      expect(screen.queryByRole('list')).toBeNull();
      expect(screen.getByRole('button', { name: /^Use London/ })).toBeTruthy();
    });
  });

  describe('the keyboard', () => {
    it('goes down from the field into the rows and back up again', async () => {
      open();
      await settle();
      type('york');
      const rows = within(screen.getByRole('list')).getAllByRole('button');
      fireEvent.keyDown(field(), { key: 'ArrowDown' });
      expect(document.activeElement).toBe(rows[0]);
      fireEvent.keyDown(rows[0]!, { key: 'ArrowDown' });
      expect(document.activeElement).toBe(rows[1]);
      fireEvent.keyDown(rows[1]!, { key: 'ArrowUp' });
      fireEvent.keyDown(rows[0]!, { key: 'ArrowUp' });
      expect(document.activeElement).toBe(field());
      const last = rows[rows.length - 1]!;
      last.focus();
      fireEvent.keyDown(last, { key: 'ArrowDown' });
      expect(document.activeElement).toBe(last);
    });

    it('reaches the time zone’s town from the empty field', async () => {
      open();
      await settle();
      fireEvent.keyDown(field(), { key: 'ArrowDown' });
      expect(document.activeElement).toBe(screen.getByRole('button', { name: /^Use London/ }));
    });
  });

  describe('closing', () => {
    it.each([
      ['Escape', () => fireEvent.keyDown(field(), { key: 'Escape' })],
      ['its close button', () => fireEvent.click(document.querySelector('[data-dialog-close]')!)],
      ['a press outside', () => fireEvent.click(document.querySelector('.orvi-sheet-backdrop')!)],
    ])('by %s calls onClose and picks nothing', async (_, close) => {
      const { onPick, onClose } = open();
      await settle();
      type('york');
      close();
      expect(onClose).toHaveBeenCalledTimes(1);
      expect(onPick).not.toHaveBeenCalled();
    });
  });
});
