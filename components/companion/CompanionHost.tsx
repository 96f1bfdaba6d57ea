// The companion's host, loaded on demand once the first screen is shown. It runs the companion
// by itself and needs nothing from its parent. In this build it keeps the scene's settings (on or
// off, name, voice, movement, motion) in step with the person's companion settings and the
// showing Home profile's override; nothing plans what it says yet.
import { useContext, useEffect } from 'react';
import { UserContext } from '@/lib/accounts/user-context';
import { effectivePrefs, profileOverrideOf, useCompanionSettings } from '@/lib/companion/settings';
import { useReducedMotion } from '@/lib/theme/display-prefs';
import { useCompanionScene } from '@/store/companion-scene';
import { selectActiveProfile, useDashboardStore } from '@/store/useDashboardStore';

function SceneSettings({ userId }: { userId: string }) {
  const { prefs, loaded } = useCompanionSettings(userId);
  const companion = useDashboardStore((state) => selectActiveProfile(state)?.companion ?? null);
  const overrideText = JSON.stringify(companion);
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (!loaded) return;
    const effective = effectivePrefs(prefs, profileOverrideOf(JSON.parse(overrideText)));
    useCompanionScene.getState().setScene({
      enabled: effective.enabled,
      name: effective.name,
      personality: effective.personality,
      movement: effective.movement,
      reducedMotion,
    });
  }, [prefs, loaded, overrideText, reducedMotion]);
  useEffect(() => () => useCompanionScene.getState().setScene({ enabled: false }), []);
  return null;
}

export default function CompanionHost() {
  const user = useContext(UserContext);
  return user ? <SceneSettings userId={user.id} /> : null;
}
