// A tile's size and style menus, loaded on demand: they are wanted only once a person opens one,
// and the style menu brings the colour wheel. Their code is fetched once the first screen is
// shown (5 s at the latest), so that it has usually come by the time a menu opens.
import { Suspense, type ComponentProps } from 'react';
import { codeLoad, loadedComponent } from '@/lib/frame/code-load';
import { fetchAfterFirstScreen } from '@/lib/platform/first-screen';

const POPOVERS_LOAD = codeLoad(() => import('@/components/dashboard/TilePopovers'));
const SizeMenuCode = loadedComponent(POPOVERS_LOAD, (m) => m.SizeMenu, 'SizeMenu');
const StyleMenuCode = loadedComponent(POPOVERS_LOAD, (m) => m.StyleMenu, 'StyleMenu');
const POPOVERS_WAIT_MS = 5000;
fetchAfterFirstScreen(POPOVERS_LOAD, POPOVERS_WAIT_MS);

export function SizeMenu(props: ComponentProps<typeof SizeMenuCode>) {
  return (
    <Suspense fallback={null}>
      <SizeMenuCode {...props} />
    </Suspense>
  );
}

export function StyleMenu(props: ComponentProps<typeof StyleMenuCode>) {
  return (
    <Suspense fallback={null}>
      <StyleMenuCode {...props} />
    </Suspense>
  );
}
