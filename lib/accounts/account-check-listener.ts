// The signed-in frame's part in the account check: a check at once when the frame starts for a
// person, and one each time the window event "orvi:account-check" arrives (the upload path
// raises it when the server refused a change for a missing row or a missing right).
import { useEffect } from 'react';
import { ACCOUNT_CHECK_EVENT } from '@/lib/data/upload/upload-answers';
import { checkAccountHere } from './account-check';

/** Listens for account checks for this person; the returned function stops it. */
export function listenForAccountChecks(userId: string): () => void {
  const onCheck = () => void checkAccountHere(userId);
  window.addEventListener(ACCOUNT_CHECK_EVENT, onCheck);
  return () => window.removeEventListener(ACCOUNT_CHECK_EVENT, onCheck);
}

/** For the signed-in frame: checks when it starts for the person, then on every request. */
export function useAccountCheck(userId: string): void {
  useEffect(() => {
    void checkAccountHere(userId, true);
    return listenForAccountChecks(userId);
  }, [userId]);
}
