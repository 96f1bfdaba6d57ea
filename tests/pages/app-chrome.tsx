// A test page for the app pages' shared pieces: a tab row of three tabs, a text box, and the key
// host, with a count of the "new" page actions the keys have run.
import { CalendarDays, List, SquareKanban } from 'lucide-react';
import { useState } from 'react';
import { AppTabs, type AppTab } from '@/components/nav/AppPage';
import { KeyboardShortcuts } from '@/components/frame/hosts/KeyboardShortcuts';
import { useShortcutAction } from '@/lib/shortcuts/page-actions';

const TABS: AppTab[] = [
  { id: 'list', label: 'List', icon: <List aria-hidden="true" className="size-4" /> },
  { id: 'board', label: 'Board', icon: <SquareKanban aria-hidden="true" className="size-4" /> },
  { id: 'week', label: 'Week', icon: <CalendarDays aria-hidden="true" className="size-4" /> },
];

export default function AppChromeKit() {
  const [tab, setTab] = useState('list');
  const [made, setMade] = useState(0);
  useShortcutAction('new', () => setMade((n) => n + 1));
  return (
    <main className="min-h-dvh bg-background p-6 text-text">
      <h1 className="text-title">App chrome</h1>
      <AppTabs label="Views" tabs={TABS} current={tab} onSelect={setTab} />
      <p data-testid="tab">{tab}</p>
      <label className="mt-4 flex flex-col gap-1">
        Title
        <input className="rounded-lg border border-border bg-surface p-2" />
      </label>
      <p data-testid="made">{made}</p>
      <KeyboardShortcuts />
    </main>
  );
}
