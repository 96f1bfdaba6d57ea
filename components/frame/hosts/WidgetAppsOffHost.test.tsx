// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { WidgetAppsOffHost } from '@/components/frame/hosts/WidgetAppsOffHost';
import { setAppOff } from '@/lib/apps/off';
import { setNativeBridge } from '@/lib/platform/native/bridge';
import { createRecordingBridge } from '@/lib/platform/native/recording-bridge';

afterEach(() => {
  localStorage.clear();
  setNativeBridge(null);
});

describe('telling the phone’s widgets', () => {
  it('hands an empty list over once on mount, then each change', async () => {
    const bridge = createRecordingBridge({
      plugins: { OrviWidgets: { setAppsOff: () => Promise.resolve() } },
    });
    setNativeBridge(bridge);
    const calls = () =>
      bridge.calls
        .filter((c) => c.kind === 'call' && c.method === 'setAppsOff')
        .map((c) => (c as { args: unknown[] }).args[0]);
    const view = render(createElement(WidgetAppsOffHost));
    await expect.poll(calls).toEqual([{ apps: [] }]);
    view.rerender(createElement(WidgetAppsOffHost));
    setAppOff('notes', true);
    await expect.poll(calls).toEqual([{ apps: [] }, { apps: ['notes'] }]);
    view.unmount();
  });
});
