// The activity toasts as every page frame places them: with the companion's host, whose code
// loads on demand once the first screen counts as shown.
import { lazy } from 'react';
import { ActivityToasts } from '@/components/ui/ActivityToasts';

const CompanionHost = lazy(() => import('@/components/companion/CompanionHost'));

export function PageToasts() {
  return <ActivityToasts afterFirstScreen={<CompanionHost />} />;
}
