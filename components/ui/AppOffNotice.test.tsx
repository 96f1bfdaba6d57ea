// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOffNotice } from '@/components/ui/AppOffNotice';
import { APPS_OFF_KEY, setAppOff } from '@/lib/apps/off';
import { TestDeviceStorage } from '@/tests/support/test-device-storage';

/**
 * Checks the notice in both its forms and the rewriting of the stored list of switched-off apps. A
 * fresh fake localStorage stands in for each test; tests seed and read its items under
 * APPS_OFF_KEY, so a press of the button or a direct call is judged by the exact JSON text it
 * leaves.
 */
let device: TestDeviceStorage;
beforeEach(() => {
  device = new TestDeviceStorage();
  vi.stubGlobal('localStorage', device);
});
// Takes the stub off the global again, so the fake storage doesn't outlive its test.
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('AppOffNotice', () => {
  it('on a page: a heading, the kept line, Turn on and a link to all apps', () => {
    render(<AppOffNotice appId="notes" name="Notes" page />);
    expect(screen.getByRole('heading').textContent).toBe('Notes is off');
    expect(screen.getByText('Everything in it is kept. Turn it on to use it again.')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'All apps' }).getAttribute('href')).toBe('/app/apps/');
    expect(document.querySelector('[data-app-off="notes"]')).not.toBeNull();
  });

  it('in a tile: a smaller heading and no link', () => {
    render(<AppOffNotice appId="rituals" name="Routines" />);
    const heading = screen.getByRole('heading', { name: 'Routines is off' });
    expect(heading.className).toContain('font-bold');
    expect(screen.queryByRole('link')).toBeNull();
  });

  // The press goes through setAppOff with false: two stored ids become one, and "rituals" keeps
  // its place.
  it('Turn on takes the app out of the stored list and keeps the others', () => {
    device.items.set(APPS_OFF_KEY, '["rituals","notes"]');
    render(<AppOffNotice appId="notes" name="Notes" />);
    fireEvent.click(screen.getByRole('button', { name: 'Turn on' }));
    expect(device.items.get(APPS_OFF_KEY)).toBe('["rituals"]');
  });
});

describe('setAppOff', () => {
  // Each row holds the stored text, the app, the off flag and the text expected afterwards. In the
  // stale row "meals" and "nope" go, the doubled "notes" shrinks to one, and "rituals" is added at
  // the end.
  it.each([
    ['turns an app off at the end', '["rituals"]', 'notes', true, '["rituals","notes"]'],
    ['never turns off Tasks', '[]', 'tasks', true, '[]'],
    ['never turns off Calendar', '["notes"]', 'calendar', true, '["notes"]'],
    [
      'drops stale entries as it rewrites',
      '["meals","nope","notes","notes"]',
      'rituals',
      true,
      '["notes","rituals"]',
    ],
    ['reads unreadable text as every app on', '{oops', 'notes', true, '["notes"]'],
  ] as const)('%s', (_, stored, app, off, written) => {
    device.items.set(APPS_OFF_KEY, stored);
    setAppOff(app, off);
    expect(device.items.get(APPS_OFF_KEY)).toBe(written);
  });
});
