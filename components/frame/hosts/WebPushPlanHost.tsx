// The web push host: hands the page's published plan of reminders to the service for web push,
// and keeps this browser's registration with the service current while push is chosen. It
// draws only a hidden marker.
import { useEffect, useState } from 'react';
import { createPushHandOver } from '@/lib/notifications/push-hand-over';
import { learnPushKey } from '@/lib/notifications/push-key';
import { PUSH_MARKER, usePushPlan } from '@/lib/notifications/push-plan';
import { registerOnOpen, usePushChosen } from '@/lib/notifications/web-push';

export function WebPushPlanHost() {
  const chosen = usePushChosen();
  const plan = usePushPlan();
  const [online, setOnline] = useState(0);
  const [handOver] = useState(createPushHandOver);

  useEffect(() => {
    const count = () => setOnline((n) => n + 1);
    window.addEventListener('online', count);
    return () => window.removeEventListener('online', count);
  }, []);

  // A changed server key, a lost subscription or an earlier offline registration is mended.
  useEffect(() => {
    if (chosen) void learnPushKey().then(() => registerOnOpen());
  }, [chosen]);

  useEffect(() => {
    handOver.decide(plan, chosen);
  }, [handOver, plan, chosen, online]);

  useEffect(() => () => handOver.stop(), [handOver]);

  return <span hidden data-web-push={PUSH_MARKER} />;
}
