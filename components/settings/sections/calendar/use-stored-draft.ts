// A field's text while it is being typed: the stored value until the person types, and the
// stored value again whenever the stored value itself changes.
import { useState } from 'react';

export function useStoredDraft(stored: string): [string, (text: string) => void] {
  const [draft, setDraft] = useState(stored);
  const [seen, setSeen] = useState(stored);
  if (seen !== stored) {
    setSeen(stored);
    setDraft(stored);
  }
  return [draft, setDraft];
}
