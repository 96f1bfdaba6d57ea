// A Home tile's stored settings turned into the choices of a phone widget of the same app, so a
// widget can look and behave like the tile. Only the keys the tile decides are given; the caller
// lays them over the widget's own. Every id copied passes the widgets' id pattern.
import {
  isWidgetId,
  WIDGET_COLOUR_OF_LIST,
  type WidgetChoices,
} from '@/lib/platform/widgets/widget-kinds';
import { addButtonOf } from '@/lib/home/tiles/tile-add';
import { lookChoiceOf } from '@/lib/home/tiles/tile-look';
import { asWidgetFontScale } from '@/lib/home/tiles/tile-sizes';
import { readNotesWidgetConfig } from '@/lib/notes/widget';
import { COLOUR_MATCHES_LIST, TILE_COLOUR_KEY } from '@/lib/tasks/tile/tile-colour';
import { readTileConfig, ROW_PARTS } from '@/lib/tasks/tile/tile-config';
import { namedColour } from '@/lib/theme/colour-helpers';
import { widgetName } from './rules';

/** A tile as read for matching: its accent, its stored config and its title. */
export type MatchedTile = { accent: string | null; config: unknown; title: string | null };

/**
 * Six hex digits exactly: a short form such as #abc, or one with alpha digits, does not pass, and
 * the match then gives no colour key.
 */
const HEX = /^#[0-9a-fA-F]{6}$/;
const MOST_HIDDEN = 30;

/**
 * Gives an empty object for null, an array or a primitive, so the readers below can take any key
 * and at worst get undefined.
 */
function plain(config: unknown): Record<string, unknown> {
  return typeof config === 'object' && config !== null && !Array.isArray(config)
    ? (config as Record<string, unknown>)
    : {};
}

/** The keys every match sets around the app's own: colour, look, name and size. */
function framed(tile: MatchedTile, own: WidgetChoices): WidgetChoices {
  // The order of the assignments decides who wins: `own` is laid over colour and look, while name
  // and size are set last and replace any that `own` carries.
  const choices: WidgetChoices = {};
  const named = namedColour(tile.accent);
  // A named colour comes before the raw hex. An accent that is neither leaves the key out, so the
  // caller's own colour stays. #A1B2C3 is given as #a1b2c3.
  if (named) choices.colour = named;
  else if (tile.accent && HEX.test(tile.accent)) choices.colour = tile.accent.toLowerCase();
  choices.look = lookChoiceOf(tile.config);
  Object.assign(choices, own);
  choices.name = widgetName(tile.title);
  choices.size = asWidgetFontScale(plain(tile.config).fontScale);
  return choices;
}

export function matchTasksTile(tile: MatchedTile): WidgetChoices {
  const read = readTileConfig(tile.config);
  const oneList = read.listId !== 'all';
  const own: WidgetChoices = { add: addButtonOf('tasks', tile.config, read.mode) };
  if (oneList) {
    own.show = 'list';
    // The inbox is written as an empty id with show still 'list'. An id that fails the pattern
    // ends up the same way.
    own.list = read.listId === 'inbox' || !isWidgetId(read.listId) ? '' : read.listId;
    own.when = read.when;
  } else if (read.when === 'today' || read.when === 'week') {
    // Across all lists, today and week are a kind of view here, so the span moves into `show` and
    // `when` goes back to 'any'. A single list keeps both, with its span in `when`.
    own.show = read.when;
    own.when = 'any';
  } else {
    own.show = 'all';
    own.when = read.when;
  }
  // Lists are left out only when several are shown; with one list chosen the key is emptied, which
  // clears what the widget had.
  own.leave = oneList ? '' : read.leaveOut.filter(isWidgetId).join(',');
  own.topic = read.topic ?? '';
  own.sort = read.sort;
  own.then = read.then;
  own.priorities = [...read.priorities].join(',');
  own.quickwins = read.quickWins ? 'on' : 'off';
  // The tile stores the parts it hides and the widget takes the parts it shows, so the set is
  // turned round, in the order of ROW_PARTS.
  own.parts = ROW_PARTS.filter((part) => !read.hidden.has(part)).join(',');
  const choices = framed(tile, own);
  // Has to come after framed(), which sets the colour from the accent. Matching the list needs one
  // list, so with all lists the accent's colour stands.
  if (oneList && plain(tile.config)[TILE_COLOUR_KEY] === COLOUR_MATCHES_LIST) {
    choices.colour = WIDGET_COLOUR_OF_LIST;
  }
  const mode = read.mode;
  // A mode without a widget view of its own falls back to 'list'. `group` and `project` are given
  // only in their own mode, so otherwise the widget's values stay.
  choices.view = mode === 'matrix' || mode === 'board' || mode === 'project' ? mode : 'list';
  if (mode === 'board') choices.group = read.boardGroup ?? '';
  if (mode === 'project') choices.project = isWidgetId(read.projectId) ? read.projectId : '';
  return choices;
}

export function matchCalendarTile(tile: MatchedTile): WidgetChoices {
  const config = plain(tile.config);
  const view = typeof config.view === 'string' ? config.view : 'month';
  const own: WidgetChoices = { add: addButtonOf('calendar', config, view) };
  if (view === 'live') own.show = 'next';
  else if (view === 'today' || view === 'agenda' || view === 'month') own.show = view;
  else if (view === 'calendar') {
    // String() lets a stored 3 and '3' both count. A missing or unknown layout becomes '7', so {
    // view: 'calendar', layout: 3 } gives show 'week', days '3' and fit 'on'.
    const layout = ['1', '3', '7', 'month'].includes(String(config.layout))
      ? String(config.layout)
      : '7';
    if (layout === 'month') own.show = 'month';
    else {
      own.show = 'week';
      own.days = layout;
      own.fit = config.fit === false ? 'off' : 'on';
    }
  }
  const hidden = Array.isArray(config.hiddenCalendars) ? config.hiddenCalendars : [];
  // Filtered before it is cut, so ids that fail the pattern do not use up any of the 30 places.
  own.hide = hidden.filter(isWidgetId).slice(0, MOST_HIDDEN).join(',');
  // Only a stored false turns one off; a key that is missing counts as on.
  for (const key of ['tasks', 'routines', 'sky'] as const) {
    own[key] = config[key] === false ? 'off' : 'on';
  }
  return framed(tile, own);
}

export function matchNotesTile(tile: MatchedTile): WidgetChoices {
  const read = readNotesWidgetConfig(tile.config);
  const id = (value: string | null) => (isWidgetId(value) ? value : '');
  const own: WidgetChoices = { add: addButtonOf('notes', tile.config) };
  if (read.mode === 'checklist') {
    own.show = 'checklist';
    own.note = id(read.checklistId);
  } else if (read.mode === 'pinned') {
    own.show = 'note';
    own.note = id(read.focusId);
  } else {
    own.show = 'list';
    // A folder scope without a usable folder id falls through to pinned or recent. `order` is
    // given only along with a folder.
    if (read.scope === 'folder' && isWidgetId(read.folderId)) {
      own.from = 'folder';
      own.folder = read.folderId;
      own.order = read.sort;
    } else own.from = read.pinnedOnly ? 'pinned' : 'recent';
  }
  return framed(tile, own);
}

export function matchRoutinesTile(tile: MatchedTile): WidgetChoices {
  return framed(tile, { show: plain(tile.config).view === 'ongoing' ? 'progress' : 'today' });
}

export function matchFocusTile(tile: MatchedTile): WidgetChoices {
  return framed(tile, { rounds: '' });
}
