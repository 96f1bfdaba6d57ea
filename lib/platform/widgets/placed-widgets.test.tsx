// @vitest-environment happy-dom
// The placed widgets as the widgets plug-in reports them, on the recording bridge.
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';
import { usePlacedWidgets } from '@/lib/platform/widgets/placed-widgets';
import { WIDGETS_PLUGIN } from '@/lib/platform/widgets/widget-bridge';
import { defaultChoices, readKinds, readPlaced } from '@/lib/platform/widgets/widget-kinds';

afterEach(() => setNativeBridge(null));

describe('reading the plug-in’s answers', () => {
  it.each([
    ['not a list', 'nothing', []],
    [
      'unknown kinds, ids that are no whole numbers and repeated ids left out, by id',
      [
        { id: 9, kind: 'notes', choices: { show: 'note', rows: 3 } },
        { id: 2, kind: 'tasks' },
        { id: '3', kind: 'tasks' },
        { id: 4.5, kind: 'tasks' },
        { id: 5, kind: 'weather' },
        { id: 2, kind: 'focus' },
        null,
      ],
      [
        { id: 2, kind: 'tasks', choices: defaultChoices('tasks') },
        { id: 9, kind: 'notes', choices: { ...defaultChoices('notes'), show: 'note' } },
      ],
    ],
  ])('placed: %s', (_name, answer, expected) => {
    expect(readPlaced(answer)).toEqual(expected);
  });

  it.each([
    [undefined, ['tasks']],
    [
      ['myday', 'tasks', 'clock', 'calendar'],
      ['tasks', 'calendar', 'myday'],
    ],
    [[], []],
  ])('offered kinds of %j', (answer, expected) => {
    expect(readKinds(answer)).toEqual(expected);
  });
});

describe('usePlacedWidgets', () => {
  it('in a browser: nothing placed, not loading, and nothing can be added', async () => {
    setNativeBridge(createRecordingBridge({ platform: 'web' }));
    const { result } = renderHook(() => usePlacedWidgets());
    expect(result.current).toMatchObject({
      androidApp: false,
      loading: false,
      canAdd: false,
      kinds: [],
      widgets: [],
    });
    await expect(result.current.add('tasks')).resolves.toBe(false);
  });

  it('in the app without the plug-in: loading ends with nothing placed', async () => {
    setNativeBridge(createRecordingBridge());
    const { result } = renderHook(() => usePlacedWidgets());
    expect(result.current.androidApp).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.widgets).toEqual([]);
  });

  it('lists on mount and on each change, saves at once, and stops listening when it goes', async () => {
    let placed: unknown[] = [{ id: 7, kind: 'tasks', choices: { show: 'today' } }];
    const plugin = {
      widgets: async () => ({ widgets: placed, kinds: ['tasks', 'notes'] }),
      canPin: async () => ({ canPin: true }),
      pin: async () => ({ asked: true }),
      setOptions: () => new Promise<void>(() => {}),
    };
    const bridge = createRecordingBridge({ plugins: { [WIDGETS_PLUGIN]: plugin } });
    setNativeBridge(bridge);
    const { result, unmount } = renderHook(() => usePlacedWidgets());
    expect(result.current.loading).toBe(true);
    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current).toMatchObject({
      canAdd: true,
      kinds: ['tasks', 'notes'],
      widgets: [{ id: 7, kind: 'tasks', choices: { show: 'today' } }],
    });
    await expect(result.current.add('notes')).resolves.toBe(true);

    placed = [...placed, { id: 8, kind: 'notes', choices: {} }];
    await waitFor(() => expect(bridge.listening(WIDGETS_PLUGIN, 'widgetsChanged')).toBe(1));
    act(() => void bridge.fire(WIDGETS_PLUGIN, 'widgetsChanged'));
    await waitFor(() => expect(result.current.widgets.map((w) => w.id)).toEqual([7, 8]));

    void result.current.save({ id: 7, kind: 'tasks', choices: { show: 'week' } });
    await waitFor(() => expect(result.current.widgets[0]!.choices).toEqual({ show: 'week' }));
    expect(bridge.calls).toContainEqual({
      kind: 'call',
      plugin: WIDGETS_PLUGIN,
      method: 'setOptions',
      args: [{ id: 7, choices: { show: 'week' } }],
    });
    unmount();
    expect(bridge.listening(WIDGETS_PLUGIN, 'widgetsChanged')).toBe(0);
  });

  it('a failed listing keeps the lists and ends loading', async () => {
    let fail = false;
    const plugin = {
      widgets: async () => {
        if (fail) throw new Error('the shell is busy');
        return { widgets: [{ id: 1, kind: 'focus' }], kinds: ['focus'] };
      },
    };
    const bridge = createRecordingBridge({ plugins: { [WIDGETS_PLUGIN]: plugin } });
    setNativeBridge(bridge);
    const { result } = renderHook(() => usePlacedWidgets());
    await waitFor(() => expect(result.current.widgets).toHaveLength(1));
    fail = true;
    await waitFor(() => expect(bridge.listening(WIDGETS_PLUGIN, 'widgetsChanged')).toBe(1));
    act(() => void bridge.fire(WIDGETS_PLUGIN, 'widgetsChanged'));
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(result.current.widgets).toEqual([
      { id: 1, kind: 'focus', choices: defaultChoices('focus') },
    ]);
    expect(result.current.loading).toBe(false);
  });
});
