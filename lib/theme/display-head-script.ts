// The inline script in every page's head that puts the display preferences on the root element
// before the first paint, and the Android shell's font scale with them. It runs before any of
// the program's modules, so it is plain script text; it ignores every failure.
import { HOME_WIDTH_KEY, MOTION_KEY, TEXT_SIZE_KEY } from './display-keys';

const key = (text: string) => JSON.stringify(text);

export const displayHeadScript = `(function () {
  var root = document.documentElement;
  try {
    var size = localStorage.getItem(${key(TEXT_SIZE_KEY)});
    if (size === 'large' || size === 'larger') root.setAttribute('data-text-size', size);
    if (localStorage.getItem(${key(MOTION_KEY)}) === 'reduce') root.setAttribute('data-motion', 'reduce');
    if (localStorage.getItem(${key(HOME_WIDTH_KEY)}) === 'centred') root.setAttribute('data-home-width', 'centred');
  } catch (e) {}
  function fontScale() {
    try {
      var android = window.OrviAndroid;
      if (!android || typeof android.fontScale !== 'function') return;
      var scale = Number(android.fontScale());
      if (scale >= 0.5 && scale <= 3) root.style.setProperty('--android-font-scale', String(scale));
    } catch (e) {}
  }
  fontScale();
  document.addEventListener('visibilitychange', function () {
    if (document.visibilityState === 'visible') fontScale();
  });
})();`;
