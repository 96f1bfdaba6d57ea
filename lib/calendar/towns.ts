// Towns for sun times: the world list of towns (a static file read on demand) and its search,
// the town that goes with the device's time zone, and the stored sun setting. The device's
// position is never read, and the setting stays on the device.
import { useMemo } from 'react';
import { useStoredValue, writeStored } from '@/lib/core/stored-values';
import { ZONE_TOWNS } from '@/lib/calendar/zone-towns';
import { deviceTimeZone } from '@/lib/calendar/ical/zones';

export type Town = {
  id?: number;
  name: string;
  area: string;
  latitude: number;
  longitude: number;
};

/** A town of the list, with its folded name for the search. */
export type ListedTown = Town & { key: string };

export type SunSetting = { on: boolean; place: Town | null };

export type TownsFile = {
  about: string;
  areas: string[];
  places: [id: number, name: string, area: number, latitude: number, longitude: number][];
};

export const SUN_KEY = 'orvi:sun';
export const TOWNS_TAG = 'orvi-towns-v1';
export const TOWNS_URL = `${import.meta.env?.BASE_URL ?? '/'}towns.json`;

// Older zone names that browsers and phones still report, each for the same place as its
// current name.
export const ZONE_ALIASES: Readonly<Record<string, string>> = {
  'America/Buenos_Aires': 'America/Argentina/Buenos_Aires',
  'America/Catamarca': 'America/Argentina/Catamarca',
  'America/Cordoba': 'America/Argentina/Cordoba',
  'America/Mendoza': 'America/Argentina/Mendoza',
  'America/Godthab': 'America/Nuuk',
  'America/Indianapolis': 'America/Indiana/Indianapolis',
  'America/Louisville': 'America/Kentucky/Louisville',
  'Asia/Calcutta': 'Asia/Kolkata',
  'Asia/Dacca': 'Asia/Dhaka',
  'Asia/Katmandu': 'Asia/Kathmandu',
  'Asia/Macao': 'Asia/Macau',
  'Asia/Rangoon': 'Asia/Yangon',
  'Asia/Saigon': 'Asia/Ho_Chi_Minh',
  'Asia/Thimbu': 'Asia/Thimphu',
  'Asia/Ujung_Pandang': 'Asia/Makassar',
  'Asia/Istanbul': 'Europe/Istanbul',
  'Europe/Kiev': 'Europe/Kyiv',
  'Europe/Nicosia': 'Asia/Nicosia',
  'Australia/ACT': 'Australia/Sydney',
  'Australia/NSW': 'Australia/Sydney',
  'Australia/North': 'Australia/Darwin',
  'Australia/Queensland': 'Australia/Brisbane',
  'Australia/South': 'Australia/Adelaide',
  'Australia/Tasmania': 'Australia/Hobart',
  'Australia/Victoria': 'Australia/Melbourne',
  'Australia/West': 'Australia/Perth',
  'Australia/Yancowinna': 'Australia/Broken_Hill',
  'Brazil/Acre': 'America/Rio_Branco',
  'Brazil/East': 'America/Sao_Paulo',
  'Brazil/West': 'America/Manaus',
  'Canada/Atlantic': 'America/Halifax',
  'Canada/Central': 'America/Winnipeg',
  'Canada/Eastern': 'America/Toronto',
  'Canada/Mountain': 'America/Edmonton',
  'Canada/Pacific': 'America/Vancouver',
  'Canada/Saskatchewan': 'America/Regina',
  'Canada/Yukon': 'America/Whitehorse',
  'Chile/Continental': 'America/Santiago',
  'Mexico/BajaNorte': 'America/Tijuana',
  'Mexico/General': 'America/Mexico_City',
  'US/Alaska': 'America/Anchorage',
  'US/Arizona': 'America/Phoenix',
  'US/Central': 'America/Chicago',
  'US/East-Indiana': 'America/Indiana/Indianapolis',
  'US/Eastern': 'America/New_York',
  'US/Hawaii': 'Pacific/Honolulu',
  'US/Michigan': 'America/Detroit',
  'US/Mountain': 'America/Denver',
  'US/Pacific': 'America/Los_Angeles',
  'US/Samoa': 'Pacific/Pago_Pago',
  Cuba: 'America/Havana',
  Egypt: 'Africa/Cairo',
  Eire: 'Europe/Dublin',
  GB: 'Europe/London',
  'GB-Eire': 'Europe/London',
  Hongkong: 'Asia/Hong_Kong',
  Iceland: 'Atlantic/Reykjavik',
  Iran: 'Asia/Tehran',
  Israel: 'Asia/Jerusalem',
  Japan: 'Asia/Tokyo',
  Libya: 'Africa/Tripoli',
  NZ: 'Pacific/Auckland',
  Poland: 'Europe/Warsaw',
  Portugal: 'Europe/Lisbon',
  PRC: 'Asia/Shanghai',
  ROC: 'Asia/Taipei',
  ROK: 'Asia/Seoul',
  Singapore: 'Asia/Singapore',
  Turkey: 'Europe/Istanbul',
  'W-SU': 'Europe/Moscow',
};

// ——— Folding and search ———

const LETTERS: Readonly<Record<string, string>> = {
  ø: 'o',
  æ: 'ae',
  œ: 'oe',
  ß: 'ss',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};

/** A name as the search compares it: without accents, lower-case, special letters spelt out. */
export function foldTownName(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[øæœßłđðþı]/g, (c) => LETTERS[c] ?? c);
}

const plainTown = ({ key: _key, ...town }: ListedTown): Town => town;

/** The towns whose names start with the query, then those with a later word that does. */
export function searchTowns(towns: readonly ListedTown[], query: string, limit = 20): Town[] {
  const q = foldTownName(query.trim());
  if (!q) return [];
  const prefix: ListedTown[] = [];
  const words: ListedTown[] = [];
  const inWord = [' ' + q, '-' + q];
  for (const town of towns) {
    if (town.key.startsWith(q)) {
      prefix.push(town);
      if (prefix.length >= limit) break;
    } else if (
      words.length < limit &&
      (town.key.includes(inWord[0] as string) || town.key.includes(inWord[1] as string))
    ) {
      words.push(town);
    }
  }
  return [...prefix, ...words].slice(0, limit).map(plainTown);
}

// ——— The towns file ———

const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The towns of a towns file, in its order; rows that cannot be read are left out. */
export function townsFromFile(file: unknown): ListedTown[] {
  const f = file as Partial<TownsFile> | null;
  if (!f || typeof f !== 'object' || !Array.isArray(f.places)) {
    throw new Error('the towns file has no list of places');
  }
  const areas = Array.isArray(f.areas) ? f.areas : [];
  const towns: ListedTown[] = [];
  for (const row of f.places as unknown[]) {
    if (!Array.isArray(row)) continue;
    const [id, name, areaIndex, latitude, longitude] = row as unknown[];
    if (
      typeof name !== 'string' ||
      !name ||
      !isFiniteNumber(latitude) ||
      !isFiniteNumber(longitude)
    ) {
      continue;
    }
    const area = typeof areaIndex === 'number' ? areas[areaIndex] : undefined;
    const town: ListedTown = {
      name,
      area: typeof area === 'string' ? area : '',
      latitude,
      longitude,
      key: foldTownName(name),
    };
    if (isPlaceId(id)) town.id = id;
    towns.push(town);
  }
  return towns;
}

let pendingTowns: Promise<ListedTown[]> | null = null;

/** The towns list, read once per page; a failed read is forgotten so the next call tries again. */
export function loadTowns(): Promise<ListedTown[]> {
  if (!pendingTowns) {
    const read = (async () => {
      const response = await fetch(TOWNS_URL);
      if (!response.ok) throw new Error(`the towns file answered ${response.status}`);
      return townsFromFile(await response.json());
    })();
    pendingTowns = read;
    read.catch(() => {
      if (pendingTowns === read) pendingTowns = null;
    });
  }
  return pendingTowns;
}

// ——— The zone's town ———

// The device's zone comes from the zone functions, which the workers share.
export { deviceTimeZone };

export function townFromZone(zone: string = deviceTimeZone()): Town | null {
  const canonical = Object.hasOwn(ZONE_ALIASES, zone) ? (ZONE_ALIASES[zone] as string) : zone;
  if (!Object.hasOwn(ZONE_TOWNS, canonical)) return null;
  const row = ZONE_TOWNS[canonical];
  if (!row) return null;
  const [id, name, latitude, longitude] = row;
  return { id, name, area: '', latitude, longitude };
}

// ——— The sun setting ———

const OFF: SunSetting = { on: false, place: null };

function isPlaceId(v: unknown): v is number {
  return typeof v === 'number' && Number.isSafeInteger(v) && v > 0;
}

function placeOf(v: unknown): Town | null {
  if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
  const p = v as Record<string, unknown>;
  const { id, name, area, latitude, longitude } = p;
  if (typeof name !== 'string' || !name || typeof area !== 'string') return null;
  if (!isFiniteNumber(latitude) || Math.abs(latitude) > 90) return null;
  if (!isFiniteNumber(longitude) || Math.abs(longitude) > 180) return null;
  return { ...(isPlaceId(id) ? { id } : {}), name, area, latitude, longitude };
}

/** The sun setting held in a stored text; a missing or damaged one reads as off, no place. */
export function parseSunSetting(text: string | null): SunSetting {
  if (text === null) return OFF;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return OFF;
  }
  if (!value || typeof value !== 'object') return OFF;
  const v = value as Record<string, unknown>;
  return { on: v.on === true, place: placeOf(v.place) };
}

export function useSunSetting(): SunSetting {
  const text = useStoredValue(SUN_KEY);
  return useMemo(() => parseSunSetting(text), [text]);
}

export function saveSunSetting(setting: SunSetting): void {
  const place = setting.place
    ? {
        ...(setting.place.id !== undefined ? { id: setting.place.id } : {}),
        name: setting.place.name,
        area: setting.place.area,
        latitude: setting.place.latitude,
        longitude: setting.place.longitude,
      }
    : null;
  writeStored(SUN_KEY, JSON.stringify({ on: setting.on, place }));
}

/** The place sun times use: the one picked, else the time zone's town, else none. */
export function sunPlace(
  setting: SunSetting,
  zone: string = deviceTimeZone(),
): { place: Town; fromZone: boolean } | null {
  if (setting.place) return { place: setting.place, fromZone: false };
  const town = townFromZone(zone);
  return town ? { place: town, fromZone: true } : null;
}
