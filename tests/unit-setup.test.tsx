// @vitest-environment happy-dom
// The unit tests' setup takes down what a test drew before the next one starts, so that no
// screen runs on after its test into a page the file's end takes away.
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

describe('a screen a test drew', () => {
  it('shows in its test', () => {
    render(<p>left up</p>);
    expect(screen.getByText('left up')).toBeTruthy();
  });

  it('is gone before the next test starts', () => {
    expect(document.body.innerHTML).toBe('');
  });
});
