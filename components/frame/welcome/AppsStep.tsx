// The welcome's apps step: which apps go on the home screen and in the dock, with a sketch of the
// home screen they make.
import type { Dispatch, SetStateAction } from 'react';
import { Check } from 'lucide-react';
import { AppStone } from '@/components/ui/AppStone';
import { MODULE_REGISTRY, type AppId } from '@/lib/apps/registry';
import { WELCOME_APPS, welcomePhonePreview } from '@/lib/home/welcome/welcome-plan';
import { APP_COLOUR } from '@/lib/theme/theme';
import { APP_WORDS, type Choices } from './welcome-choices';

export function AppsStep({
  choices,
  setChoices,
}: {
  choices: Choices;
  setChoices: Dispatch<SetStateAction<Choices>>;
}) {
  const toggleApp = (app: AppId) =>
    setChoices((now) => ({
      ...now,
      apps: WELCOME_APPS.filter((a) =>
        a === app ? !now.apps.includes(app) : now.apps.includes(a),
      ),
    }));
  const preview = welcomePhonePreview(choices.apps);
  return (
    <>
      <fieldset className="m-0 grid grid-cols-2 gap-2 border-0 p-0">
        <legend className="sr-only">Apps</legend>
        {WELCOME_APPS.map((app) => {
          const on = choices.apps.includes(app);
          return (
            <label
              key={app}
              className={`flex cursor-pointer items-center gap-3 rounded-xl border p-3 ${on ? 'border-accent ring-2 ring-accent' : 'border-border'}`}
            >
              <input
                type="checkbox"
                className="sr-only"
                checked={on}
                onChange={() => toggleApp(app)}
              />
              <AppStone app={MODULE_REGISTRY[app].app} size={48} />
              <span className="flex min-w-0 flex-1 flex-col">
                <span className="text-label font-bold">{APP_WORDS[app]!.label}</span>
                <span className="text-caption text-text-muted">{APP_WORDS[app]!.line}</span>
              </span>
              <span
                aria-hidden="true"
                className={`inline-flex size-5 shrink-0 items-center justify-center rounded border ${on ? 'border-accent bg-accent text-on-accent' : 'border-border'}`}
              >
                {on ? <Check className="size-4" /> : null}
              </span>
            </label>
          );
        })}
      </fieldset>
      <p className="m-0 mt-3 text-label font-bold">Your home screen</p>
      {preview.length === 0 ? (
        <p className="m-0 text-small text-text-muted">
          No apps: your home screen starts empty, and you can add tiles any time.
        </p>
      ) : (
        <div
          aria-hidden="true"
          className="grid w-40 grid-cols-4 gap-1"
          style={{ gridAutoRows: '0.75rem', gridAutoFlow: 'row dense' }}
        >
          {preview.map((block) => (
            <span
              key={block.app}
              className="rounded"
              style={{
                gridColumn: `span ${Math.min(4, block.w)}`,
                gridRow: `span ${block.h}`,
                background: `var(--colour-${APP_COLOUR[MODULE_REGISTRY[block.app].app]})`,
              }}
            />
          ))}
        </div>
      )}
    </>
  );
}
