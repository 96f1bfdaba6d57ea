/*
 * Checks how the shell's answer about its installer becomes one of four sources: play, download,
 * web or unknown. The first group passes raw answers straight to `installSourceOf`. The second
 * goes through `installSource`, with a fake bridge standing for a browser or for a shell whose
 * plug-in answers, fails or is absent. In both, an answer that is unreadable or contradicts itself
 * is expected to give unknown and not an error.
 */
import { describe, expect, it } from 'vitest';
import { installSourceOf, type InstallSource } from '@/lib/platform/install-source';
import type { RecordingBridgeOptions } from '@/lib/platform/native/recording-bridge';
import { freshPageInShell } from '@/tests/support/test-shell';

describe('reading the shell’s install-source answer', () => {
  it.each<[string, unknown, InstallSource]>([
    [
      'Play with the Play build',
      { known: true, installer: 'com.android.vending', play: true },
      'play',
    ],
    [
      'Play, with blanks around',
      { known: true, installer: ' com.android.vending ', play: true },
      'play',
    ],
    [
      'Play with the download build',
      { known: true, installer: 'com.android.vending', play: false },
      'unknown',
    ],
    [
      'another installer, download build',
      { known: true, installer: 'org.fdroid.fdroid', play: false },
      'download',
    ],
    [
      'another installer, Play build',
      { known: true, installer: 'org.fdroid.fdroid', play: true },
      'unknown',
    ],
    ['another installer, no flag', { known: true, installer: 'org.fdroid.fdroid' }, 'unknown'],
    [
      'a source that could not be read',
      { known: false, installer: 'com.android.vending', play: true },
      'unknown',
    ],
    ['an empty installer', { known: true, installer: '   ', play: false }, 'unknown'],
    ['an installer that is no text', { known: true, installer: 7, play: false }, 'unknown'],
    ['no answer', undefined, 'unknown'],
    ['null', null, 'unknown'],
    ['a text', 'play', 'unknown'],
  ])('%s', (_, answer, source) => {
    // The installer and the `play` flag have to agree: the Play installer with `play: false` gives
    // unknown, and so does another installer with `play: true`. A missing flag is not read as
    // false. Blanks around the installer are ignored, so three spaces count as no installer and
    // give unknown, although `play: false` with a named installer gives download.
    expect(installSourceOf(answer)).toBe(source);
  });
});

// The source is worked out once per page, so every case starts from a fresh page.
async function page(options: RecordingBridgeOptions) {
  // The bridge has to be in place before the module is imported, since the source is worked out
  // once and then kept.
  const bridge = await freshPageInShell(options);
  const { installSource } = await import('@/lib/platform/install-source');
  return { bridge, installSource };
}

describe('installSource', () => {
  it.each<[string, RecordingBridgeOptions, InstallSource]>([
    ['a browser', { platform: 'web' }, 'web'],
    ['the shell without its settings plug-in', { plugins: {} }, 'unknown'],
    [
      'a settings plug-in that fails',
      { plugins: { OrviSettings: { installSource: () => Promise.reject(new Error('no')) } } },
      'unknown',
    ],
    [
      'a settings plug-in that throws at once',
      {
        plugins: {
          OrviSettings: {
            // Throws before any promise exists, unlike the rejecting case above; callers are
            // expected to get unknown from both.
            installSource: () => {
              throw new Error('no');
            },
          },
        },
      },
      'unknown',
    ],
    [
      'the download build',
      {
        plugins: {
          OrviSettings: {
            installSource: async () => ({
              known: true,
              installer: 'com.example.store',
              play: false,
            }),
          },
        },
      },
      'download',
    ],
  ])('in %s', async (_, options, expected) => {
    const { installSource } = await page(options);
    await expect(installSource()).resolves.toBe(expected);
  });

  it('asks the plug-in once for all callers', async () => {
    const { bridge, installSource } = await page({
      plugins: {
        OrviSettings: {
          installSource: async () => ({
            known: true,
            installer: 'com.android.vending',
            play: true,
          }),
        },
      },
    });
    // All three calls are made before the first has settled, so they have to share one pending
    // answer; keeping only the finished result would let each of them reach the plug-in.
    const answers = await Promise.all([installSource(), installSource(), installSource()]);
    expect(answers).toEqual(['play', 'play', 'play']);
    expect(bridge.calls.filter((call) => call.kind === 'call')).toHaveLength(1);
  });
});
