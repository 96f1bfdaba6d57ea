// What the home screen offers, line by line under the chapter that explains it: read by guide
// search only, never shown.
import { chapterFeatures } from './feature-lines';
import { WIDGET_FEATURES } from './home-widget-features';
import type { GuideFeature } from './types';

/**
 * Builds the home guide's searchable feature list from groups of id and name pairs, one group for
 * each chapter. chapterFeatures stamps the chapter's id on the pairs as the module loads, so a
 * chapter is named once instead of on every line. The widget lines come ready-made from their own
 * module, and the export joins the groups in the order of the chapters.
 */
const ARRANGE = chapterFeatures('arrange', [
  [
    'tile-picker',
    'Add a tile from the tile picker: the add button in the top bar, with apps and widgets',
  ],
  ['add-tile-end', 'The dashed add tile at the end of the board opens the tile picker too'],
  ['new-tile-pulse', 'A new tile is scrolled into view and pulses where it landed'],
  ['edit-mode', 'Edit unlocks the board so tiles can be moved, resized, hidden or removed'],
  ['edit-done', 'Done or Escape locks the board again'],
  ['edit-cancel', 'Cancel puts the layout back as it was when Edit began'],
  [
    'edit-bar',
    'The edit bar: at the bottom on phones, where the dock was, at the top on computers, naming the profile and the kind of screen',
  ],
  ['edit-bar-help', 'The edit bar’s help button and its one-time tip'],
  ['phone-move', 'On a phone, hold and drag a tile, or move it earlier or later'],
  [
    'computer-move',
    'On a computer, drop a tile anywhere: tiles in the way step down and come back',
  ],
  [
    'title-hold',
    'Hold a tile’s title bar on a phone or tablet to start editing and pick the tile up',
  ],
  ['menu-arrange', 'Arrange tiles in every tile’s menu'],
  ['computer-resize', 'Resize on a computer by a corner, an edge or a named size'],
  ['phone-size', 'Size on a phone: small, medium, large, full width, or an exact width and height'],
  ['tile-sizes', 'Small, wide and large tiles'],
  [
    'close-gaps',
    'Close the gaps once with Tidy up (with Undo), or always with Auto-pack, remembered on the device',
  ],
  ['remove-tile', 'Remove a tile, with Undo'],
  ['hidden-tray', 'The tray of hidden tiles while editing'],
  [
    'empty-home',
    'An empty home screen shows an example tile and a button for the first tile; a phone with every tile hidden says so',
  ],
]);

/**
 * Ids have to be unique across the joined list, not just within this group, and the tile lines
 * come close to one another: “tile-colour-size” is the menu entry here, “tile-colour” and
 * “tile-text-size” belong to looks, and “tile-sizes” to arrange. Check the other groups before
 * adding one that starts with “tile-”.
 */
const TILE_SETTINGS = chapterFeatures('tile-settings', [
  ['tile-menu', 'The tile’s menu from its menu button, a right-click or the menu key'],
  ['rename-tile', 'Rename a tile from its menu, or by double-clicking its name'],
  ['tile-colour-size', 'Colour and text size from the tile’s menu'],
  ['tile-refresh', 'Refresh, on calendar and focus tiles only'],
  ['tile-hide-remove', 'Hide or remove a tile from its menu'],
  ['open-app-button', 'The open-app button of an app tile'],
  [
    'settings-panel',
    'One settings panel per tile: a sheet on phones, beside the tile on computers',
  ],
  ['add-button-choice', 'The add button: quick-add bar, big plus or none'],
  [
    'big-plus',
    'The big plus covers no words and opens the quick-add bar first; its expand button opens the app’s full editor filled in from the tile',
  ],
  ['breadcrumb', 'Back and a breadcrumb inside a tile'],
  ['narrow-tile', 'A narrow tile keeps only its mark and menu'],
  ['preview-card', 'Hold or right-click a row for its preview card'],
  ['whole-rows', 'Whole rows only, with a count of the rest'],
  [
    'live-faces',
    'Live tiles take turns between faces, pausing for a pointer, the keyboard, the background or reduced motion',
  ],
  ['empty-tile', 'An empty tile says what goes in it'],
  [
    'tasks-tile-targets',
    'Full-height press targets and focus rings that are never cut on the tasks tile',
  ],
  [
    'settings-hint',
    'A one-time hint under the settings item of a tile’s menu, and a one-time card some days after the welcome, once per account, that opens this chapter',
  ],
  [
    'tile-ideas',
    'Two ideas: a shopping-list note on a checklist tile, and a morning routine on a routines tile',
  ],
]);

/**
 * A name may say more than its chapter does, since it is there to be matched by a search: the
 * arrow keys on the colour wheel and the floor under a tile's text size are mentioned here but not
 * in the chapter's own paragraphs.
 */
const LOOKS = chapterFeatures('looks', [
  ['tile-colour', 'A tile’s colour: the twelve named colours, the colour wheel or a hex code'],
  [
    'colour-wheel',
    'Orvi’s own colour wheel, never the phone’s picker: a shade square and a hue strip with handles, the twelve as ready picks, a hex code, Cancel and Use, arrow keys for the handles, the colour spoken to screen readers',
  ],
  ['tile-text-size', 'A tile’s own text size, never below a floor'],
  ['tile-looks', 'The tile looks: usual, outlined, plain and filled'],
]);

/**
 * Some of these restate rules that the profiles chapter also explains, such as how long a profile
 * picked by hand holds, so a change in behaviour touches both texts. The tests count these lines
 * but do not compare their wording with the chapter.
 */
const PROFILES = chapterFeatures('profiles', [
  ['profile-chip', 'Switch profile from the chip beside Orvi’s mark'],
  ['hand-choice', 'A profile chosen by hand holds until the next automatic switch'],
  ['new-profile', 'New profile: a name, a colour, empty or a copy of the one on screen'],
  ['edit-profiles', 'Edit profiles: rename, recolour and reorder them'],
  ['profile-dot', 'Each profile’s colour dot'],
  ['default-profile', 'The profile that opens by default'],
  ['switch-automatically', 'Switch automatically by days and times, overnight too'],
  ['switch-check', 'The automatic switch is checked each time Orvi comes back on screen'],
  ['delete-profile', 'Delete a profile after a question; the last one stays'],
  ['lists-left-out', 'Lists to leave out per profile, followed on every device'],
  ['profile-ideas', 'Two ideas: a work profile and a weekend profile'],
  ['idea-open', 'An idea’s open action switches to its profile or pulses its tile'],
]);

/**
 * Chapter ids are unique only within a guide: Notes and Routines have a “devices” chapter too.
 * These lines belong to the home guide's because they are exported in its list, and the features
 * test looks the id up among the chapters of the guide it is checking.
 */
const DEVICES = chapterFeatures('devices', [
  ['hide-on-device', 'Hide a tile on one kind of screen only, with Undo'],
  [
    'layout-per-screen',
    'A separate arrangement and set of hidden tiles for each kind of screen: phone, tablet, computer and wide screen',
  ],
  ['square-cells', 'The board fills the window with square cells up to a limit, then centres'],
  [
    'wide-board',
    'The wide-screen board, a copy of the computer’s until first changed, with a one-time tip',
  ],
  ['page-width', 'The page width, fill the window or centred, for each device'],
  ['dock-apps', 'The dock: home, the apps by their full names, and settings'],
  ['dock-overflow', 'The dock’s cue and swipe when it holds more than fits'],
  ['dock-choose', 'Choose the dock’s apps and their order by dragging or moving them up and down'],
  ['dock-hold', 'Hold or right-click the dock for the same choice as a sheet'],
  ['dock-new-device', 'A new device’s dock starts from the home profile’s apps'],
  ['safe-areas', 'Nothing drawn under the phone’s status bar or navigation bar'],
  ['dock-clearance', 'The last row of tiles clears the dock'],
  ['edit-bar-clearance', 'The last row of tiles clears the edit bar'],
  ['computer-dock', 'The dock on a computer and a tablet, beside the board'],
]);

/**
 * This constant shares its name with the chapter group in the home chapters but covers less: there
 * AROUND spans five chapters, here it is the fourteen lines of the single chapter “around”. Both
 * are private to their modules, so they do not clash.
 */
const AROUND = chapterFeatures('around', [
  ['top-bar', 'The top bar: Orvi’s mark, the profile chip, search, Edit, Add and More'],
  ['search-everything', 'Search everything, offline too'],
  ['more-menu', 'The More menu: the guides, Activity history and Sign out'],
  [
    'sync-line',
    'The More menu’s first line says whether changes are saved, waiting or offline, with a dot and an explanation',
  ],
  ['activity-history', 'Activity history, with Undo for each change'],
  ['undo-toast', 'A toast with Undo for each change, above the dock'],
  ['midnight', 'Today moves on at midnight and when Orvi comes back on screen'],
  ['toasts-read-out', 'Toasts are read out to screen readers'],
  ['dialog-focus', 'Dialogs keep the keyboard focus and give it back when they close'],
  ['page-names', 'One name per page, and headings without skipped levels'],
  ['task-lists-exposed', 'Lists of tasks are exposed as lists to screen readers'],
  ['zoom', 'Two-finger zoom in the web app'],
  ['guide-landmark', 'A guide’s side panel is a landmark of its own, beside the dock'],
  ['redo', 'Redo takes back an Undo, with Ctrl Shift Z'],
]);

/**
 * A group counts only once it is spread here; leaving one out would take its chapter's key from
 * the tally and lower the total of 202. The groups built above give 81 of those lines, and the
 * features test expects the other 121 under “widgets”. The widget lines sit between devices and
 * around to match the chapters, an order that test does not check for this guide, as it only
 * counts.
 */
export const HOME_GUIDE_FEATURES: readonly GuideFeature[] = [
  ...ARRANGE,
  ...TILE_SETTINGS,
  ...LOOKS,
  ...PROFILES,
  ...DEVICES,
  ...WIDGET_FEATURES,
  ...AROUND,
];
