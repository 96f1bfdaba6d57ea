// An icon drawn by the style sheet instead of an svg of its own: the library's drawing, joined
// into one path, is a mask over the element's text colour on its `::before`, so it follows the
// element's colour (hover, disabled, forced colours) as the svg did. A list of hundreds of rows
// with several icon buttons each then makes no icon elements at all.
import type { LucideIcon } from 'lucide-react';
import { iconData, joinedPath } from './leanIcon';
import './mask-icon.css';

const made = new Map<LucideIcon, string>();
let sheet: CSSStyleSheet | null = null;

/** The library's own stroke, as its svg draws it. */
function svgOf(d: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="#000" ' +
    `stroke-width="2" stroke-linecap="round" stroke-linejoin="round"><path d="${d}"/></svg>`
  );
}

/** The style rule giving the icon's mask to its class. */
export function maskIconRule(className: string, d: string): string {
  const url = `url("data:image/svg+xml,${encodeURIComponent(svgOf(d))}")`;
  return `.${className}::before{-webkit-mask-image:${url};mask-image:${url}}`;
}

function addRule(rule: string): void {
  if (typeof document === 'undefined') return;
  if (!sheet) {
    const style = document.createElement('style');
    style.dataset.orviMaskIcons = '';
    document.head.append(style);
    sheet = style.sheet;
  }
  sheet?.insertRule(rule, sheet.cssRules.length);
}

/**
 * The classes that draw the icon on an element (a button sized as the icon's target; the icon
 * is 1 rem square in its middle), or null when the icon's drawing cannot be read or joined.
 */
export function maskIcon(icon: LucideIcon): string | null {
  const known = made.get(icon);
  if (known !== undefined) return known || null;
  const data = iconData(icon);
  const d = data ? joinedPath(data.node) : null;
  const className = d ? `orvi-mask-icon-${made.size}` : '';
  if (d) addRule(maskIconRule(className, d));
  made.set(icon, className && `orvi-mask-icon ${className}`);
  return made.get(icon) || null;
}
