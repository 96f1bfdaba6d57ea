/*
 * Runs safeArea where no document exists, so it answers zeros before making its probe element.
 */
import { describe, expect, it } from 'vitest';
import { safeArea } from '@/lib/ui/safe-area';

describe('safeArea', () => {
  it('gives four zero insets without a document', () => {
    expect(typeof document).toBe('undefined');
    expect(safeArea()).toEqual({ top: 0, bottom: 0, left: 0, right: 0 });
  });
});
