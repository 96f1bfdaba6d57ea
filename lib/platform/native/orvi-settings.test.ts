/*
 * Checks that the settings handle is null unless a native shell offers the plug-in, and that
 * repeated calls share one handle.
 */
import { describe, expect, it } from 'vitest';
import type { RecordingBridgeOptions } from '@/lib/platform/native/recording-bridge';
import { freshPageInShell } from '@/tests/support/test-shell';

// The handle is looked up once per page, so every case starts from a fresh page.
async function page(options: RecordingBridgeOptions) {
  // The module is imported only after the fresh page is set up, because a static import would keep
  // one `handle` for all the cases.
  const bridge = await freshPageInShell(options);
  const { orviSettings } = await import('@/lib/platform/native/orvi-settings');
  return { bridge, orviSettings };
}

const answer = { known: true, installer: 'com.android.vending', play: true };

describe('orviSettings', () => {
  // The first case does offer the plug-in, so its null comes from the "web" platform; the second
  // stays on the default "android" and finds no plug-in.
  it.each([
    ['in a browser', { platform: 'web' as const, plugins: { OrviSettings: {} } }],
    ['in a shell without the plug-in', { plugins: {} }],
  ])('is null %s', async (_, options) => {
    const { orviSettings } = await page(options);
    await expect(orviSettings()).resolves.toBeNull();
  });

  it('gives the plug-in’s handle, the same one on every call', async () => {
    const { bridge, orviSettings } = await page({
      plugins: { OrviSettings: { installSource: async () => answer } },
    });
    const first = await orviSettings();
    const second = await orviSettings();
    expect(first).not.toBeNull();
    expect(second?.settings).toBe(first?.settings);
    await expect(first?.settings.installSource()).resolves.toEqual(answer);
    // Looking the plug-in up leaves no entry; only calling a method does.
    expect(bridge.calls).toEqual([
      { kind: 'call', plugin: 'OrviSettings', method: 'installSource', args: [] },
    ]);
  });
});
