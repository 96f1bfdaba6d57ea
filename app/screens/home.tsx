// The home screen's page: the home screen with the page's activity toasts.
import { PageToasts } from '@/app/page-toasts';
import { DashboardRoute as HomeScreen } from '@/components/dashboard/DashboardRoute';

export function DashboardRoute() {
  return (
    <>
      <HomeScreen />
      <PageToasts />
    </>
  );
}
