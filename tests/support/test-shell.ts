// For tests: starts a fresh page (every module loaded anew, so page state starts empty) whose
// native shell is a recording stand-in with the given plug-ins.
import { vi } from 'vitest';
import type {
  RecordingBridge,
  RecordingBridgeOptions,
} from '@/lib/platform/native/recording-bridge';

export async function freshPageInShell(options: RecordingBridgeOptions): Promise<RecordingBridge> {
  vi.resetModules();
  const { setNativeBridge } = await import('@/lib/platform/native/bridge');
  const { createRecordingBridge } = await import('@/lib/platform/native/recording-bridge');
  const bridge = createRecordingBridge(options);
  setNativeBridge(bridge);
  return bridge;
}
