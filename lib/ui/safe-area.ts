// The screen's safe-area insets (the parts covered by a notch, rounded corners or the system
// bars), read from the style sheet's --safe-top, --safe-right, --safe-bottom and --safe-left.

export type SafeInsets = { top: number; bottom: number; left: number; right: number };

const NO_INSETS: SafeInsets = { top: 0, bottom: 0, left: 0, right: 0 };

function px(text: string): number {
  const value = parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/** Measures the insets now, in CSS px; each call measures again, so call it when placing. */
export function safeArea(): SafeInsets {
  if (typeof document === 'undefined' || !document.body) return { ...NO_INSETS };
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  const style = probe.style;
  style.position = 'fixed';
  style.top = '0';
  style.left = '0';
  style.width = '0';
  style.height = '0';
  style.visibility = 'hidden';
  style.pointerEvents = 'none';
  // One property per side, so that a side whose value is no length leaves the others alone.
  style.paddingTop = 'var(--safe-top, 0px)';
  style.paddingRight = 'var(--safe-right, 0px)';
  style.paddingBottom = 'var(--safe-bottom, 0px)';
  style.paddingLeft = 'var(--safe-left, 0px)';
  document.body.appendChild(probe);
  try {
    const computed = getComputedStyle(probe);
    return {
      top: px(computed.paddingTop),
      right: px(computed.paddingRight),
      bottom: px(computed.paddingBottom),
      left: px(computed.paddingLeft),
    };
  } finally {
    probe.remove();
  }
}
