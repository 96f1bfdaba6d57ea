/*
 * Checks that a plain address is trimmed and kept, and that anything else falls back to the
 * default.
 */
import { describe, expect, it } from 'vitest';
import { contactAddressOf } from './contact-address';

describe('the contact address', () => {
  it.each<[string, unknown, string]>([
    ['a plain address', ' help@orvi.example ', 'help@orvi.example'],
    ['nothing set', undefined, 'hello@orvi.example'],
    ['a mail link with more in it', 'a@orvi.example?cc=b@evil.example', 'hello@orvi.example'],
    ['two addresses', 'a@orvi.example,b@orvi.example', 'hello@orvi.example'],
    ['text that is no address', 'javascript:alert(1)', 'hello@orvi.example'],
  ])('%s', (_, setting, address) => {
    // Passing the domain keeps the expected default independent of the site's own setting.
    expect(contactAddressOf(setting, 'orvi.example')).toBe(address);
  });
});
