// One-time tips: each is shown until the person dismisses it on this device.
import { useStoredValue, writeStored } from '@/lib/core/stored-values';

export const TIPS = {
  'tile-settings': { words: 'Every tile has its own settings. Make it show what you need.' },
} as const;

export type TipId = keyof typeof TIPS;

const tipKey = (id: string) => `orvi:tip:${id}`;

export function dismissTip(id: string): void {
  writeStored(tipKey(id), 'dismissed');
}

/** For a tip shown inside another surface: true while wanted and not dismissed here. */
export function useTipInside(id: string, wanted: boolean): boolean {
  const stored = useStoredValue(tipKey(id));
  return wanted && stored !== 'dismissed';
}
