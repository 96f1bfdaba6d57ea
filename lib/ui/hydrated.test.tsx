// @vitest-environment happy-dom
import { act } from '@testing-library/react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { freshPageInShell } from '@/tests/support/test-shell';

// A fresh page for every case, as the page's own code sees it.
async function page() {
  await freshPageInShell({ platform: 'web' });
  // Imported only after the page is set up, so the module loads into the page this case asked for.
  const state = await import('@/lib/ui/hydrated');
  return { state };
}

describe('useHydrated', () => {
  it('is false on the server and in the first drawing that matches it, then true', async () => {
    const { state } = await page();
    const seen: boolean[] = [];
    function Screen() {
      const hydrated = state.useHydrated();
      seen.push(hydrated);
      return <span>{String(hydrated)}</span>;
    }
    const html = renderToString(<Screen />);
    expect(html).toContain('false');
    const mount = document.createElement('div');
    mount.innerHTML = html;
    document.body.append(mount);
    // act waits until hydration and the drawing that follows it have both finished, so the checks
    // below see the final state.
    await act(async () => {
      hydrateRoot(mount, <Screen />);
    });
    // The first false comes from renderToString, the second from hydration using the server
    // snapshot, and true from the redraw with the client snapshot.
    expect(seen).toEqual([false, false, true]);
    expect(mount.textContent).toBe('true');
  });
});
