// The guide reader's slots are filled on their first use, or once the first screen is shown (5 s
// at the latest), so that the demos' registry never comes before a page's first screen.
import { codeLoad } from '@/lib/frame/code-load';
import { whenFirstScreenShown } from '@/lib/platform/first-screen';
import { fillOfferedGuideSlots, offerGuideSlots } from '@/store/guide-slots';

const SLOTS_LOAD = codeLoad(() => import('./guide-slots'));
const SLOTS_WAIT_MS = 5000;

export function offerAppGuideSlots(): void {
  offerGuideSlots(() => {
    SLOTS_LOAD.start().then(
      (module) => module.fillAppGuideSlots(),
      // The guides then draw without their demos and previews, as with any entry left out.
      (error: unknown) => console.warn('[orvi] guide: loading the demos and previews', error),
    );
  });
  void whenFirstScreenShown(SLOTS_WAIT_MS).then(fillOfferedGuideSlots);
}
