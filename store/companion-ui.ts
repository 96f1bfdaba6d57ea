// Screen state around the companion: its sheet, the line for today, and whether the home
// screen's stage has room for a bubble (the stage sets that field directly).
import { create } from 'zustand';

type CompanionUiState = {
  sheetOpen: boolean;
  todayLine: string | null;
  stageCanSpeak: boolean;
  setSheetOpen: (open: boolean) => void;
  setTodayLine: (line: string | null) => void;
};

export const useCompanionUi = create<CompanionUiState>((set) => ({
  sheetOpen: false,
  todayLine: null,
  stageCanSpeak: false,
  setSheetOpen: (open) => set({ sheetOpen: open }),
  setTodayLine: (line) => set({ todayLine: line }),
}));
