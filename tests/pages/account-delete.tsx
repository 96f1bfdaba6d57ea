// A test page for deleting the account in a real browser: the deletion page behind the gate.
import { PageGate } from '@/app/page-gate';
import { DeleteAccountSection } from '@/components/settings/sections/DeleteAccountSection';

export default function AccountDeleteKit() {
  return (
    <PageGate>
      <main data-testid="delete-page" className="mx-auto max-w-xl p-6">
        <DeleteAccountSection />
      </main>
    </PageGate>
  );
}
