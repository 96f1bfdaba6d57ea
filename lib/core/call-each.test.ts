/*
 * Runs one set of three listeners through callEach to show that neither a self-removing nor a
 * throwing listener stops the rest, with console.error silenced but recorded.
 */
import { describe, expect, it, vi } from 'vitest';
import { callEach } from '@/lib/core/call-each';

describe('callEach', () => {
  it('runs each listener in order, past one that fails and one that leaves meanwhile', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const ran: string[] = [];
    const listeners = new Set<() => void>();
    const leaves = () => {
      ran.push('leaves');
      listeners.delete(leaves);
    };
    listeners.add(leaves);
    listeners.add(() => {
      throw new Error('boom');
    });
    listeners.add(() => ran.push('last'));
    callEach(listeners, 'test-area');
    expect(ran).toEqual(['leaves', 'last']);
    // Three went in and only the self-removing one is gone; throwing costs no listener its place.
    expect(listeners.size).toBe(2);
    expect(error).toHaveBeenCalledWith('[orvi] test-area: a listener failed', expect.any(Error));
    error.mockRestore();
  });
});
