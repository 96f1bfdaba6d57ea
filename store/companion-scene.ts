// What every place that draws the companion shows, so that all of them draw the same companion
// saying the same thing. The companion host writes it; screens read single fields.
import { create } from 'zustand';

export type CompanionPersonality = 'playful' | 'calm' | 'minimal';
export type CompanionScots = 'none' | 'wee' | 'plenty';
export type CompanionMovement = 'roam' | 'corner' | 'dock';

export type CompanionBubble = { key: string; line: string; kind: string; href: string | null };

export type CompanionScene = {
  enabled: boolean;
  name: string;
  personality: CompanionPersonality;
  scots: CompanionScots;
  movement: CompanionMovement;
  reducedMotion: boolean;
  mood: string;
  pose: string;
  /** The id of the tile it goes to. */
  target: string | null;
  bubble: CompanionBubble | null;
  /** The key of the nudge it nods at. */
  nod: string | null;
};

type SceneState = CompanionScene & { setScene: (part: Partial<CompanionScene>) => void };

export const useCompanionScene = create<SceneState>((set) => ({
  enabled: false,
  name: 'Skob',
  personality: 'calm',
  scots: 'wee',
  movement: 'roam',
  reducedMotion: false,
  mood: 'happy',
  pose: 'idle',
  target: null,
  bubble: null,
  nod: null,
  setScene: (part) => set(part),
}));
