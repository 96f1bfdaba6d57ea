// The time a routine's step takes, as the routine's page writes it beside the step: a dash for a
// step with no time of its own, else the rest words' seconds and minutes ("45s", "1m 30s"),
// minutes never folded into hours ("60m").
import { restWords } from '@/lib/routines/stats/training-words';

export function stepTimeText(seconds: number): string {
  return Number.isFinite(seconds) && seconds > 0 ? restWords(Math.round(seconds)) : '—';
}
