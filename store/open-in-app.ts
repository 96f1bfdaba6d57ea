// Following a link text inside the app: a guide link opens the guide overlay, an address of one
// of this program's own pages opens that page; anything else does nothing.
import { CALENDAR_PATH, onCalendarPage, tellCalendarPage } from '@/lib/calendar/open';
import { guideLinkOf } from '@/lib/guides/links';
import { openGuide } from '@/store/guide-store';

/** The paths an in-app link may lead to. */
const OWN_PATHS = [/^\/dashboard\/?$/, /^\/app\/[a-z-]+\/?$/, /^\/settings(?:\/[a-z-]+)?\/?$/];

function ownAddress(link: string): URL | null {
  let url: URL;
  try {
    url = new URL(link, window.location.origin);
  } catch {
    return null;
  }
  if (url.origin !== window.location.origin) return null;
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return OWN_PATHS.some((path) => path.test(url.pathname)) ? url : null;
}

export function openInApp(link: string, navigate: (href: string) => void): void {
  const guide = guideLinkOf(link);
  if (guide) {
    openGuide(guide.id, guide.section);
    return;
  }
  const url = ownAddress(link);
  if (!url) return;
  const event = url.searchParams.get('event');
  if (event !== null && url.pathname.startsWith(CALENDAR_PATH) && onCalendarPage()) {
    tellCalendarPage({ kind: 'event', id: event, occurrence: url.searchParams.get('occurrence') });
    return;
  }
  navigate(url.pathname + url.search);
}
