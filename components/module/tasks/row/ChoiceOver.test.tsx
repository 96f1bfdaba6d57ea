// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useEngaged } from './ChoiceOver';

// Both ways of engaging run through the same steps, so neither handler can drift from the other.
describe('a row engaged by the pointer or the focus', () => {
  it.each([
    { how: 'pointed at', engage: 'onPointerOver' as const },
    { how: 'focused', engage: 'onFocus' as const },
  ])('keeps its boxes while it shows the task it was $how on, not the next one', ({ engage }) => {
    // The shown id is a prop, so a rerender can stand for a row being refilled while the hook
    // keeps its state.
    const { result, rerender } = renderHook(({ shown }) => useEngaged(shown), {
      initialProps: { shown: 'task-a' },
    });
    expect(result.current.engaged).toBe(false);
    act(() => result.current[engage]!());
    // Once engaged, the handlers are gone, so further pointer moves cost the row nothing.
    expect(result.current).toMatchObject({ engaged: true, onPointerOver: undefined });
    rerender({ shown: 'task-a' });
    expect(result.current.engaged).toBe(true);
    // Recycled for the next task as the list scrolls: nobody has pointed at this one yet.
    rerender({ shown: 'task-b' });
    expect(result.current.engaged).toBe(false);
    // The handler has to come back for task-b, or the refilled row could never engage again.
    expect(result.current[engage]).toBeInstanceOf(Function);
    act(() => result.current[engage]!());
    expect(result.current.engaged).toBe(true);
  });
});
