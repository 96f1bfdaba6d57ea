// The script of a demo that reads today's date: built once, and again only when the local day
// changes. The player around it keeps its play time and pause through the rebuild.
import { useMemo } from 'react';
import { useLocalDate } from '@/lib/platform/use-local-date';
import type { DemoScript } from './script';

export function useDatedScript<State>(build: (today: string) => DemoScript<State>): {
  script: DemoScript<State>;
  today: string;
} {
  const today = useLocalDate();
  // Each entry gives its own module-level builder, so the day alone decides a rebuild.
  const script = useMemo(() => build(today), [build, today]);
  return { script, today };
}
