// The welcome's guess of the person's week start and clock from the device's language and time
// zone, and the line that tells them where the guess came from.

export interface DeviceGuess {
  weekStartsOn: 0 | 1;
  timeFormat: '24h' | '12h';
  language: string;
  timeZone: string | null;
  corrected: boolean;
}

const SUNDAY_REGIONS = new Set([
  'US',
  'CA',
  'MX',
  'BR',
  'JP',
  'KR',
  'TW',
  'HK',
  'IL',
  'IN',
  'PH',
  'ZA',
  'SA',
  'PK',
]);

function readLocale(tag: string): Intl.Locale {
  try {
    return new Intl.Locale(tag);
  } catch {
    return new Intl.Locale('en-GB');
  }
}

/** The locale's first day of the week (1 Monday … 7 Sunday), where the engine says. */
function firstDay(locale: Intl.Locale): number | null {
  const info = locale as Intl.Locale & {
    getWeekInfo?: () => { firstDay: number };
    weekInfo?: { firstDay: number };
  };
  try {
    return info.getWeekInfo?.().firstDay ?? info.weekInfo?.firstDay ?? null;
  } catch {
    return null;
  }
}

function hourCycle(locale: Intl.Locale): string | undefined {
  try {
    return new Intl.DateTimeFormat(locale.toString(), { hour: 'numeric' }).resolvedOptions()
      .hourCycle;
  } catch {
    return undefined;
  }
}

/** The guess for a language tag and a time zone (or none). */
export function guessFromDevice(languageTag: string, timeZone: string | null): DeviceGuess {
  const locale = readLocale(languageTag);
  const language = locale.toString();
  const region = locale.region;
  if ((!region || region === 'US' || region === 'CA') && timeZone?.startsWith('Europe/')) {
    return { weekStartsOn: 1, timeFormat: '24h', language, timeZone, corrected: true };
  }
  const day = firstDay(locale);
  const weekStartsOn: 0 | 1 =
    day === null ? (region && SUNDAY_REGIONS.has(region) ? 0 : 1) : day === 6 || day === 7 ? 0 : 1;
  const cycle = hourCycle(locale);
  const timeFormat = cycle === 'h11' || cycle === 'h12' ? '12h' : '24h';
  return { weekStartsOn, timeFormat, language, timeZone, corrected: false };
}

/** The guess for this device. */
export function deviceGuess(): DeviceGuess {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  const tag = nav?.languages?.[0] ?? nav?.language ?? 'en-GB';
  let zone: string | null = null;
  try {
    zone = Intl.DateTimeFormat().resolvedOptions().timeZone ?? null;
  } catch {
    zone = null;
  }
  return guessFromDevice(tag, zone);
}

/** "English (United States), New York time": the language and region, then the zone's town. */
export function deviceLine(guess: Pick<DeviceGuess, 'language' | 'timeZone'>): string {
  const locale = readLocale(guess.language);
  const names = (type: 'language' | 'region', code: string) => {
    try {
      return new Intl.DisplayNames(['en-GB'], { type }).of(code) ?? code;
    } catch {
      return code;
    }
  };
  let line = names('language', locale.language);
  if (locale.region) line += ` (${names('region', locale.region)})`;
  if (guess.timeZone && guess.timeZone !== 'UTC') {
    const town = guess.timeZone.split('/').pop()!.replace(/_/g, ' ');
    line += `, ${town} time`;
  }
  return line;
}
