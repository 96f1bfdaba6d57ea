// A test page of the swipe-to-delete row: one row, and how many times its Delete was pressed.
import { useState } from 'react';
import { SwipeRow } from '@/components/module/routines/workspace/SwipeRow';
import { installAppRules } from '@/lib/frame/app-rules';

installAppRules();

export default function SwipeRowKit() {
  const [deleted, setDeleted] = useState(0);
  return (
    <main className="mx-auto flex min-h-dvh max-w-md flex-col gap-4 bg-background p-4 text-text">
      <h1 className="text-title">Swipe row</h1>
      <p>
        Deleted: <span data-testid="deleted">{deleted}</span>
      </p>
      <ul>
        <li>
          <SwipeRow onDelete={() => setDeleted((n) => n + 1)} className="rounded-xl">
            <p className="h-16 content-center bg-surface px-4">Push day</p>
          </SwipeRow>
        </li>
      </ul>
      <div className="h-40" data-testid="outside" />
    </main>
  );
}
