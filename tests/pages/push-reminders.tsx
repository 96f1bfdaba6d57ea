// A test page for the switch of reminders while Orvi is closed, on the real service for the
// person the device remembers, until the notifications section of the settings places it; with
// the web push host the signed-in frame mounts on every page.
import { WebPushPlanHost } from '@/components/frame/hosts/WebPushPlanHost';
import { PushRemindersGroup } from '@/components/settings/PushRemindersGroup';

export default function PushRemindersKit() {
  return (
    <main data-testid="kit" className="min-h-dvh bg-background p-4 text-text sm:p-6">
      <h1 className="mb-4 text-display">Notifications</h1>
      <div className="max-w-[36rem]">
        <PushRemindersGroup />
      </div>
      <WebPushPlanHost />
    </main>
  );
}
