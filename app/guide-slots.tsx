// What the guide reader draws of the apps, put in its slots here so that the reader never imports
// an app's screens. Each piece loads with the guide, on first use.
import { Suspense, lazy, type ComponentProps } from 'react';
import { GUIDE_DEMOS, GUIDE_STILLS } from '@/components/demos/registry';
import { SYNTAX_PREVIEWS } from '@/components/demos/syntax/syntax-previews';
import { fillGuideSlots } from '@/store/guide-slots';

const LazyIdeaCard = lazy(() =>
  import('@/components/guides/IdeaCard').then((module) => ({ default: module.IdeaCard })),
);

function IdeaCardSlot(props: ComponentProps<typeof LazyIdeaCard>) {
  return (
    <Suspense fallback={null}>
      <LazyIdeaCard {...props} />
    </Suspense>
  );
}

export function fillAppGuideSlots(): void {
  fillGuideSlots({ IdeaCard: IdeaCardSlot, GUIDE_DEMOS, GUIDE_STILLS, SYNTAX_PREVIEWS });
}
