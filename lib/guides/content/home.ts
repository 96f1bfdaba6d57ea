// The home screen’s guide: tiles, looks, profiles, devices and the phone’s widgets.
import { HOME_CHAPTERS } from './home-chapters';
import { HOME_GUIDE_FEATURES } from './home-features';
import type { Guide } from './types';
import { HOME_IDEAS } from '@/lib/guides/ideas/home';

/**
 * The id has to be the one that guideById looks up, and the registry test also compares the order
 * of the guides with GUIDE_IDS, so a renamed id fails there. Controls come in two shapes: a
 * shortcut named by its id, with a label where this guide words it its own way ('go-home' and
 * 'search' have none), or a gesture with what it does. Gestures that differ by device name the
 * device in the gesture or in its words, as dragging a tile needs a hold first on a phone.
 * Keywords are one string of words parted by spaces, holding spellings such as both customise and
 * customize.
 */
export const HOME_GUIDE: Guide = {
  id: 'home',
  title: 'How to use Orvi',
  name: 'Home screen and profiles',
  summary: 'Make it yours: tiles, looks, profiles',
  feedback: 'home',
  demos: ['home-edit'],
  ideas: HOME_IDEAS,
  intro: [
    'Your home screen is made of tiles: one for each app you add, and one for the Focus timer. Nearly everything about it can be changed: which tiles there are, where they sit, what each one shows and how it looks, and even which home screen shows, by the day and the time.',
    'Add puts a new tile on it, and Edit moves, resizes, hides or removes tiles. Every app has a guide of its own, opened by its Help button or from Settings → Help and feedback under Guides.',
  ],
  controls: [
    { shortcut: 'new', label: 'Add a tile' },
    { shortcut: 'close', label: 'Done, while editing the home screen' },
    { shortcut: 'go-home' },
    { shortcut: 'search' },
    {
      gesture: 'Edit, then drag a tile',
      does: 'Moves it, the tiles in the way making room; on a phone, hold the tile first.',
    },
    {
      gesture: 'Hold a tile’s title bar (phone or tablet)',
      does: 'Edit turns on and the tile is picked up; on a phone the same press drags it.',
    },
    {
      gesture: 'Drag a corner or edge (computer or tablet, in Edit)',
      does: 'Resizes the tile.',
    },
    {
      gesture: 'The corner button (phone, in Edit)',
      does: 'Its size (S, M, L or Full width) and its place in the order.',
    },
    {
      gesture: '⋯ on a tile, or right-click it',
      does: 'Its menu: open its app, Edit tile (its settings, name, colour, text size and size, hide and Remove), Refresh and Arrange tiles.',
    },
    {
      gesture: 'Hold the dock (right-click on a computer)',
      does: 'Choose the dock’s apps and their order.',
    },
  ],
  tips: [
    'Cancel while editing puts every tile back where it was when you pressed Edit; a removed tile comes back with its toast’s Undo.',
    'A hidden tile waits in the edit bar’s Hidden list, and Show brings it back.',
    'Two tiles of one app can show different things: one Tasks tile for work, another for home.',
    'A new profile can start empty, or as a copy of the one on screen.',
    'A profile picked by hand holds until the next time a profile’s schedule starts or ends.',
    'Looking for a start? Try an idea: a work profile, a weekend one, or a shopping list on a tile.',
  ],
  keywords:
    'home screen tile edit layout move drag resize size hide remove profile work weekend schedule switch automatically dock order wide screen page width centred tidy up make it yours customise customize tile settings look colour style widget android phone',
  chapters: HOME_CHAPTERS,
  features: HOME_GUIDE_FEATURES,
};
