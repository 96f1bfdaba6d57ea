// The open-source work the app is built on, read each time the page opens from the list the
// build made, each entry opening to its licence text.
import { useEffect, useState } from 'react';
import { SettingsGroup } from '@/components/ui/settings/SettingsGroup';
import { EXTERNAL_LINK } from '@/lib/core/site-links';
import {
  LICENCES_URL,
  licenceEntries,
  licenceHref,
  licenceLine,
  noTextLine,
  type LicenceItem,
} from '@/lib/settings/licences/licence-list';

/**
 * The items exist only in 'ready', so the list cannot be read before it has loaded. 'missing'
 * stands for every way of failing, whether a refused request, a lost connection or an unreadable
 * body.
 */
type LicencesState =
  { kind: 'loading' } | { kind: 'missing' } | { kind: 'ready'; items: LicenceItem[] };

/**
 * Fails in two ways: null when the server answers with an error status, and a rejection when the
 * request breaks, is aborted or the body is not JSON. useLicences turns both into 'missing'.
 */
async function fetchLicences(signal: AbortSignal): Promise<LicenceItem[] | null> {
  // With 'no-cache' the browser checks a stored copy with the server before using it, so a list
  // from an older build is not shown after an update.
  const answer = await fetch(LICENCES_URL, { signal, cache: 'no-cache' });
  if (!answer.ok) return null;
  return licenceEntries(await answer.json());
}

/**
 * Loads once per mount and moves from 'loading' to one of the two end states; there is no retry
 * while the page stays open.
 */
function useLicences(): LicencesState {
  const [state, setState] = useState<LicencesState>({ kind: 'loading' });
  useEffect(() => {
    // Made inside the effect so that each run has its own controller. A run that was cleaned up
    // cannot cancel or answer for the next one.
    const stop = new AbortController();
    fetchLicences(stop.signal).then(
      (items) => {
        // An answer that arrives after the cleanup is dropped. An empty array is truthy, so a list
        // without entries counts as 'ready' and not as 'missing'.
        if (!stop.signal.aborted) setState(items ? { kind: 'ready', items } : { kind: 'missing' });
      },
      () => {
        // Aborting also makes the fetch reject, so without this check leaving the page would be
        // recorded as a missing list.
        if (!stop.signal.aborted) setState({ kind: 'missing' });
      },
    );
    return () => stop.abort();
  }, []);
  return state;
}

/**
 * The address becomes a link only when licenceHref gives one back; otherwise the same text is
 * shown plain, so nothing from the list is lost.
 */
function LicenceUrl({ url }: { url: string }) {
  const href = licenceHref(url);
  return href ? (
    <a href={href} {...EXTERNAL_LINK} className="break-all text-small text-accent underline">
      {url}
    </a>
  ) : (
    <span className="break-all text-small">{url}</span>
  );
}

/**
 * The fields come from a JSON file, so their types are tested here at run time. An empty string
 * counts as absent: an entry with text '' gets the noTextLine sentence instead of an empty box.
 */
function LicenceBody({ item }: { item: LicenceItem }) {
  const url = typeof item.url === 'string' && item.url !== '' ? item.url : null;
  const text = typeof item.text === 'string' && item.text !== '' ? item.text : null;
  return (
    <div className="mt-2 flex flex-col gap-2">
      {url ? <LicenceUrl url={url} /> : null}
      {text ? (
        <pre
          tabIndex={0}
          className="m-0 max-h-72 overflow-auto whitespace-pre-wrap rounded-md bg-surface-muted p-3 text-caption select-text"
        >
          {text}
        </pre>
      ) : (
        <p className="m-0 text-small">{noTextLine(item)}</p>
      )}
    </div>
  );
}

// An entry's address and text are drawn once it is first opened: a list of a thousand and more
// entries then draws only their names.
function LicenceEntry({ item }: { item: LicenceItem }) {
  // Goes from false to true and not back. Closing an entry keeps its body in place, so opening it
  // again does not build it anew.
  const [opened, setOpened] = useState(false);
  return (
    <details
      className="orvi-licence px-4 py-3 [content-visibility:auto] [contain-intrinsic-size:auto_4.5rem]"
      onToggle={(event) => {
        // The toggle event fires on closing as well, hence the test of open.
        if (event.currentTarget.open) setOpened(true);
      }}
    >
      <summary className="flex min-h-11 cursor-pointer flex-col justify-center rounded-md outline-none focus-visible:ring-2 focus-visible:ring-focus">
        <span className="text-body">{item.name}</span>
        <span className="text-caption text-text-muted">{licenceLine(item)}</span>
      </summary>
      {opened ? <LicenceBody item={item} /> : null}
    </details>
  );
}

/**
 * Names can repeat in the list, so each key adds the position: two entries called "x" at 0 and 4
 * become "x@0" and "x@4". The list is not reordered while it is shown, which keeps those keys
 * steady.
 */
export function LicencesSection() {
  const state = useLicences();
  if (state.kind === 'loading') {
    return (
      <p role="status" className="px-1 text-small text-text-muted">
        Loading the list…
      </p>
    );
  }
  if (state.kind === 'missing') {
    return (
      <p className="px-1 text-small">
        The list is made when Orvi is built, and this copy doesn’t have it.
      </p>
    );
  }
  return (
    <SettingsGroup
      note={`${state.items.length.toLocaleString('en-GB')} pieces of open-source work, with thanks to everyone who made them.`}
    >
      {state.items.map((item, at) => (
        <LicenceEntry key={`${item.name}@${at}`} item={item} />
      ))}
    </SettingsGroup>
  );
}
