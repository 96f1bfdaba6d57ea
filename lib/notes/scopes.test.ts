import { describe, expect, it } from 'vitest';
import { NOTES_SCOPE_LABELS, NOTES_SCOPES } from './scopes';

describe('the notes scopes', () => {
  it('stand in their order with their labels', () => {
    expect(NOTES_SCOPES.map((s) => s.label)).toEqual(['All notes', 'Pinned', 'Unfiled', 'Archive']);
    expect(NOTES_SCOPE_LABELS.pinned).toBe('Pinned');
  });
});
