/*
 * Checks the text of the mask rule and the classes handed out per icon. The drawing tests decode
 * the svg back out of the rule string, while the class tests go through maskIcon and the cache it
 * shares between calls.
 */
import { ArrowUp, Pencil, Trash2, type LucideIcon } from 'lucide-react';
import { describe, expect, it } from 'vitest';
import { iconData, joinedPath } from './leanIcon';
import { maskIcon, maskIconRule } from './maskIcon';

const svgOfRule = (rule: string) => {
  // Matches inside -webkit-mask-image first, which carries the same URL. Encoding turns the svg's
  // own double quotes into %22, so the next plain quote ends the URL.
  const url = /mask-image:url\("data:image\/svg\+xml,([^"]+)"\)/.exec(rule)?.[1];
  return url ? decodeURIComponent(url) : null;
};

describe('maskIcon', () => {
  it.each([
    ['ArrowUp', ArrowUp],
    ['Pencil', Pencil],
    ['Trash2', Trash2],
  ] as const)('draws %s with the library stroke and its shapes joined', (_, icon) => {
    const d = joinedPath(iconData(icon)!.node)!;
    const svg = svgOfRule(maskIconRule('orvi-mask-icon-x', d));
    expect(svg).toContain(`<path d="${d}"/>`);
    expect(svg).toContain('viewBox="0 0 24 24"');
    expect(svg).toContain('stroke-width="2"');
    expect(svg).toContain('stroke-linecap="round"');
    expect(svg).toContain('fill="none"');
  });

  it('gives one class per icon, the same on every call', () => {
    const up = maskIcon(ArrowUp);
    const pencil = maskIcon(Pencil);
    // The number is the count of icons cached earlier, so only its form is checked.
    expect(up).toMatch(/^orvi-mask-icon orvi-mask-icon-\d+$/);
    expect(pencil).not.toBe(up);
    expect(maskIcon(ArrowUp)).toBe(up);
  });

  it('gives null for an icon whose drawing cannot be read', () => {
    const foreign = ((props: object) => props) as unknown as LucideIcon;
    expect(maskIcon(foreign)).toBeNull();
  });
});
