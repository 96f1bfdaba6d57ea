// The inline script in the head of the pages that stand on the dock: it puts the dock's height,
// as the last page's dock left it, on the root before the first style. The dock then measures the
// same height as it comes and leaves the root's style as it is, where a change of it would style
// the whole page again before the first screen. It runs before any of the program's modules, so
// it is plain script text; it ignores every failure.

/** The root style property that holds the height of the bar along the bottom of the page. */
export const DOCK_HEIGHT_PROPERTY = '--dock-height';

/** The device storage key of the dock's last height, as the property's text ("57px"). */
export const DOCK_HEIGHT_KEY = 'orvi:dock-height';

/** A height as the dock writes it: whole pixels; anything else stored is ignored. */
export const DOCK_HEIGHT_TEXT = /^\d{1,4}px$/;

export const dockHeightHeadScript = `(function () {
  try {
    var height = localStorage.getItem(${JSON.stringify(DOCK_HEIGHT_KEY)});
    if (height && ${String(DOCK_HEIGHT_TEXT)}.test(height))
      document.documentElement.style.setProperty(${JSON.stringify(DOCK_HEIGHT_PROPERTY)}, height);
  } catch (e) {}
})();`;
