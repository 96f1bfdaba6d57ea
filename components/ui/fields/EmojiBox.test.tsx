// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { EmojiBox } from './EmojiBox';

afterEach(cleanup);

function box(value: string | null) {
  return (
    <EmojiBox
      value={value}
      onChange={() => {}}
      open={false}
      onOpen={() => {}}
      onClose={() => {}}
      pickerId="picker"
    />
  );
}

describe('the emoji box’s name', () => {
  it('asks for an emoji while empty', () => {
    render(box(null));
    expect(screen.getByRole('combobox', { name: 'Add an emoji' })).toBeTruthy();
  });

  // The catalogue's code comes after the box is drawn; the name follows it, and a change of emoji.
  it('names the emoji it holds once the catalogue has come, and the next one at once', async () => {
    const { rerender } = render(box('🏃'));
    expect(await screen.findByRole('combobox', { name: 'Emoji: running' })).toBeTruthy();
    rerender(box('🍵'));
    expect(screen.getByRole('combobox', { name: 'Emoji: tea' })).toBeTruthy();
  });
});
