// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageLoading } from '@/components/ui/PageLoading';

// Checks the loading placeholder's role, text and hidden icon; the expected text starts with a
// space because the component's span does.
describe('PageLoading', () => {
  it('is announced as a status with the words, its icon hidden from screen readers', () => {
    render(<PageLoading />);
    const status = screen.getByRole('status');
    expect(status.textContent).toBe(' Loading…');
    expect(status.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
  });
});
