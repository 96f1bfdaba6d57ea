// What shows in place of an app the person switched off, in its home tile and on its page.
import { Power } from 'lucide-react';
import { DIRECTORY_HREF, offWords, setAppOff } from '@/lib/apps/off';
import type { AppId } from '@/lib/apps/registry';

export type AppOffNoticeProps = {
  appId: AppId;
  name: string;
  /** On the app's page (a large heading and a link to all apps) rather than in a tile. */
  page?: boolean;
};

export function AppOffNotice({ appId, name, page = false }: AppOffNoticeProps) {
  return (
    <div data-app-off={appId} className="flex flex-col items-start gap-2">
      {page ? (
        <h2 className="text-title">{offWords(name)}</h2>
      ) : (
        <h3 className="text-body font-bold">{offWords(name)}</h3>
      )}
      <p className="text-small text-text-muted">
        Everything in it is kept. Turn it on to use it again.
      </p>
      <div className="flex flex-wrap items-center gap-3">
        <button
          type="button"
          className="inline-flex min-h-[max(44px,2.75rem)] items-center gap-2 rounded-xl bg-accent px-4 text-label text-on-accent"
          onClick={() => setAppOff(appId, false)}
        >
          <Power aria-hidden="true" className="size-4" />
          Turn on
        </button>
        {page ? (
          <a className="text-label text-accent underline" href={DIRECTORY_HREF}>
            All apps
          </a>
        ) : null}
      </div>
    </div>
  );
}
