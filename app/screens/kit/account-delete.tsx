// A test page for deleting the account in a real browser: the deletion page behind the gate.
import { AuthGate } from '@/components/auth/AuthGate';
import { DeleteAccountSection } from '@/components/settings/sections/DeleteAccountSection';

export default function AccountDeleteKit() {
  return (
    <AuthGate>
      <main data-testid="delete-page" className="mx-auto max-w-xl p-6">
        <DeleteAccountSection />
      </main>
    </AuthGate>
  );
}
