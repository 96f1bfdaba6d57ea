// The app directory's page, with the page's activity toasts.
import { PageToasts } from '@/app/page-toasts';
import { AppDirectory as Directory } from '@/components/dashboard/AppDirectory';

export function AppDirectory() {
  return (
    <>
      <Directory />
      <PageToasts />
    </>
  );
}
