// The Home guide's edit and tile-settings scenes alone, redrawn at once for a given time, for the
// benchmark of one firing: `?scene=home-edit` or `?scene=home-tile-settings`.
import { useEffect, useMemo, useState } from 'react';
import { flushSync } from 'react-dom';
import { ScenePicture } from '@/components/demos/DemoPlayer';
import { buildHomeEditScript } from '@/components/demos/home/home-edit-script';
import { HomeEditScene } from '@/components/demos/home/HomeEditScene';
import { buildTileSettingsScript } from '@/components/demos/home/tile-settings-script';
import { TileSettingsScene } from '@/components/demos/home/TileSettingsScenes';

declare global {
  interface Window {
    orviHomeDemoBench?: {
      /** One firing of the scene: its state at t and the scene drawn for it, in ms. */
      fire(t: number): number;
      length: number;
    };
  }
}

function HomeEditFiring({ time }: { time: number }) {
  const script = useMemo(buildHomeEditScript, []);
  return <HomeEditScene state={script.stateAt(time)} />;
}

function TileSettingsFiring({ time }: { time: number }) {
  const script = useMemo(buildTileSettingsScript, []);
  return <TileSettingsScene state={script.stateAt(time)} />;
}

const SCENES = {
  'home-edit': { Scene: HomeEditFiring, length: buildHomeEditScript().length },
  'home-tile-settings': { Scene: TileSettingsFiring, length: buildTileSettingsScript().length },
} as const;

export default function HomeDemoFiringScreen() {
  const id = new URLSearchParams(window.location.search).get('scene');
  const entry = id === 'home-tile-settings' ? SCENES[id] : SCENES['home-edit'];
  const [time, setTime] = useState(0);
  useEffect(() => {
    window.orviHomeDemoBench = {
      fire(t) {
        const start = performance.now();
        flushSync(() => setTime(t));
        return performance.now() - start;
      },
      length: entry.length,
    };
  }, [entry.length]);
  return (
    <main className="bg-background p-4 text-text">
      <div data-testid="firing" className="w-[340px]">
        <ScenePicture>
          <entry.Scene time={time} />
        </ScenePicture>
      </div>
    </main>
  );
}
