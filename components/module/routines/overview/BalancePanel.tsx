// The Overview's balance: how the training time splits across the tags.
import { Panel } from '@/components/ui/Panel';
import { colourCss, markRing } from '@/lib/theme/colour-helpers';
import { compact, formatClock, type TagRow } from '@/lib/routines/stats/stats';
import type { StatsUnits } from './stats-parts';
import type { useStatsOverview } from './use-stats-overview';

/**
 * Taken from the hook's return type, so a change to the shares there shows up here as a type
 * error.
 */
type Balance = ReturnType<typeof useStatsOverview>['balance'];

export function BalancePanel({
  balance,
  tags,
  units,
}: {
  balance: Balance;
  tags: readonly TagRow[];
  units: StatsUnits;
}) {
  // The sum of the shares listed, and the base for the percentages below, which are therefore
  // parts of the tagged time shown and not of all training.
  const balanceTotal = balance.reduce((s, t) => s + t.seconds, 0);
  return (
    <Panel
      title="Balance"
      index={4}
      subtitle="Where your training time goes. Measured in time, so mobility and breathwork count too."
    >
      {balance.length === 0 ? (
        <p className="text-small text-text-muted">
          Tag your activities to see how your training splits.
        </p>
      ) : (
        <ul className="flex flex-col gap-2">
          {balance.map((share) => {
            // The tag may be missing from the list. The name is taken from the share itself, so it
            // still shows, and the colour helpers are then given undefined.
            const tag = tags.find((t) => t.id === share.tagId);
            // The zero check avoids dividing 0 by 0, which would print NaN%. With 1800 of 7200
            // seconds the part is 0.25, shown as 25% with a bar a quarter wide. The text is
            // rounded and the bar isn't, so three equal shares read 33% each and add up to 99.
            const part = balanceTotal === 0 ? 0 : share.seconds / balanceTotal;
            return (
              <li key={share.tagId} className="flex flex-col gap-1">
                <span className="flex items-center gap-2 text-small">
                  <span
                    aria-hidden="true"
                    data-mark-ring={markRing(tag?.accent)}
                    className="block size-2.5 rounded-full"
                    style={{ backgroundColor: colourCss(tag?.accent).fill }}
                  />
                  <span className="min-w-0 flex-1 truncate">{share.name}</span>
                  <span className="tabular-nums text-text-muted">
                    {formatClock(share.seconds)} · {Math.round(part * 100)}%
                    {share.volume > 0 ? ` · ${compact(share.volume)} ${units.weight}` : ''}
                  </span>
                </span>
                <span className="h-1.5 overflow-hidden rounded-full bg-surface-muted">
                  <span
                    className="block h-full rounded-full"
                    style={{
                      width: `${part * 100}%`,
                      backgroundColor: colourCss(tag?.accent).fill,
                    }}
                  />
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </Panel>
  );
}
