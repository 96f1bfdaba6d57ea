// Screen state around the companion: its sheet, the line for today, and whether the home
// screen's stage has room for a bubble (set by the stage alone).
import { create } from 'zustand';

type CompanionUiState = {
  sheetOpen: boolean;
  todayLine: string | null;
  stageCanSpeak: boolean;
  setSheetOpen: (open: boolean) => void;
  setTodayLine: (line: string | null) => void;
  setStageCanSpeak: (canSpeak: boolean) => void;
};

export const useCompanionUi = create<CompanionUiState>((set) => ({
  sheetOpen: false,
  todayLine: null,
  stageCanSpeak: false,
  setSheetOpen: (open) => set({ sheetOpen: open }),
  setTodayLine: (line) => set({ todayLine: line }),
  setStageCanSpeak: (canSpeak) => set({ stageCanSpeak: canSpeak }),
}));
