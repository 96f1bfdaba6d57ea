/*
 * Drives the bridge directly and compares its whole `calls` log, so an extra, missing or reordered
 * entry fails a case. Listeners are counted through `fire` and `listening`, while plug-in calls go
 * through the recording proxy.
 */
import { describe, expect, it } from 'vitest';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';

describe('the recording stand-in for the shell', () => {
  it('fires events only to live listeners of that plug-in and event, and records it all', async () => {
    const bridge = createRecordingBridge({ plugins: { App: {} } });
    const seen: unknown[] = [];
    const stop = await bridge.addListener('App', 'pause', (data) => seen.push(data));
    await bridge.addListener('App', 'resume', () => seen.push('resume'));
    expect(bridge.fire('App', 'pause', 'first')).toBe(1);
    stop();
    // The second stop finds its entry already gone and returns early, so the log below holds a
    // single stop.
    stop();
    expect(bridge.fire('App', 'pause', 'second')).toBe(0);
    expect(seen).toEqual(['first']);
    expect(bridge.listening('App', 'resume')).toBe(1);
    expect(bridge.calls).toEqual([
      { kind: 'listen', plugin: 'App', event: 'pause' },
      { kind: 'listen', plugin: 'App', event: 'resume' },
      { kind: 'stop', plugin: 'App', event: 'pause' },
    ]);
  });

  it('records plug-in calls with their arguments and passes the answers back', async () => {
    const bridge = createRecordingBridge({
      plugins: { OrviSettings: { installSource: async (n: number) => ({ known: n > 0 }) } },
    });
    // The proxy logs the arguments, then runs the real method: 2 is above 0, so the answer is
    // `known: true`.
    const settings = bridge.plugin<{ installSource(n: number): Promise<unknown> }>('OrviSettings');
    await expect(settings?.installSource(2)).resolves.toEqual({ known: true });
    expect(bridge.calls).toEqual([
      { kind: 'call', plugin: 'OrviSettings', method: 'installSource', args: [2] },
    ]);
  });

  // The first two cases fail because no plug-in is offered, the third because `listenError` is
  // thrown before the lookup. Each throws before the listener is added or logged, which is why
  // `calls` stays empty.
  it.each([
    ['as a browser', { platform: 'web' as const, plugins: { App: {} } }],
    ['without the plug-in', { plugins: {} }],
    ['when listening fails', { plugins: { App: {} }, listenError: new Error('refused') }],
  ])('refuses to listen %s', async (_, options) => {
    const bridge = createRecordingBridge(options);
    await expect(bridge.addListener('App', 'pause', () => {})).rejects.toThrow();
    expect(bridge.calls).toEqual([]);
  });

  it('answers the font scale only when the shell has one', () => {
    // The text "1.2" comes back as the number 1.2, and on "web" the given 2 is ignored.
    expect(createRecordingBridge({ fontScale: '1.2' }).fontScale()).toBe(1.2);
    expect(createRecordingBridge().fontScale()).toBeNull();
    expect(createRecordingBridge({ platform: 'web', fontScale: 2 }).fontScale()).toBeNull();
  });
});
