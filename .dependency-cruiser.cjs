// The layering rule: which folder may import which. `npm run check` runs it (type-only imports
// count), so an import that points back up fails the check with the rule's name.
//
// Layers, from the top: app/ → components/ → lib/<app or concern>/ → lib/data/ → lib/sync/.
// Inside components/, the SCREENS table below says which folder may use which.
// lib/core/, lib/schema/, lib/platform/, lib/theme/ and lib/ui/ sit below the apps and concerns.

/** Folders of lib/ that are layers rather than apps or shared concerns. */
const LAYERS = ['schema', 'sync', 'data', 'core', 'platform', 'theme', 'ui'];

/**
 * Which other app or concern folders of lib/ each one may use, and why. A direction is written
 * here once; the check below refuses a pair written both ways, and a folder not listed here may
 * use none.
 */
const USES = {
  frame: {
    uses: ['accounts', 'tasks', 'notes', 'notifications', 'export'],
    why: 'the frame starts the apps for the person signed in: it puts the tasks’ and notes’ row rules in place, and adds the account’s sign-out steps that forget the web push and the export files',
  },
  feedback: {
    uses: ['apps', 'export', 'frame'],
    why: 'the feedback sheet offers Meals only while that app is on; a report’s details name the build as an export does and the sync state as the frame’s sync summary reads it',
  },
  'update-check': {
    uses: [],
    why: 'the update check reads only the shell bridge, the app version and stored values, so the frame and the settings can show it',
  },
  shortcuts: {
    uses: [],
    why: 'the shortcut table and its key rules use no app, so the frame’s key host, the screens, the search and the guides can all read it',
  },
  accounts: { uses: ['apps'], why: 'the person’s stored keys are named per app' },
  calendar: {
    uses: ['tasks', 'routines', 'apps', 'settings', 'emoji', 'activity', 'notifications'],
    why: 'the calendar feed shows tasks with a due date and the runs of routines; its writes report to the activity log, and a first reminder offers notifications',
  },
  routines: {
    uses: ['apps', 'home', 'notes'],
    why: 'routines open in their app; the make-it-yours tip counts days as the home screen does; a task sent from Routines links back as mentions do',
  },
  tasks: {
    uses: ['apps', 'settings', 'activity'],
    why: 'tasks read the date choices; their commands report to the activity log',
  },
  notes: {
    uses: ['tasks', 'activity'],
    why: 'note item keys share the tasks’ priorities, work states and failure words; a note’s changes report to the activity log with their Undo and Redo',
  },
  home: {
    uses: ['apps', 'tasks', 'settings', 'activity'],
    why: 'the home screen places the apps’ tiles; the welcome status reads the profile row; the home store’s changes report to the activity log',
  },
  settings: { uses: ['accounts', 'apps'], why: 'settings rows are the signed-in person’s' },
  activity: { uses: [], why: '' },
  guides: {
    uses: [
      'apps',
      'calendar',
      'routines',
      'focus',
      'tasks',
      'notes',
      'home',
      'activity',
      'notifications',
    ],
    why: 'guides point into the apps and their items; the make-it-yours tip says what the home screen’s own card says; the focus guide’s figures are the focus timer’s own, so they cannot drift; the ideas read their sample lines with the apps’ own grammars and write them through the apps’ own writers, with one entry of the activity log; a press that switches routine reminders on offers notifications',
  },
  apps: { uses: [], why: '' },
  emoji: { uses: [], why: '' },
  notifications: { uses: [], why: '' },
  focus: {
    uses: [],
    why: 'the focus round model is pure: it reads rows and settings given to it and uses no app, so Home, the widgets and the companion can all read it',
  },
  export: {
    uses: ['accounts', 'apps', 'calendar', 'notes', 'tasks', 'activity'],
    why: 'an export is the signed-in person’s; its files for other apps write the events, notes and tasks as those apps read them; clearing the examples reports its Undo to the activity log',
  },
  import: {
    uses: ['tasks', 'calendar', 'notes'],
    why: 'an imported file becomes tasks, events and notes: the readers use the tasks’ titles and repeat rules and the calendar’s iCalendar helpers and repeat model',
  },
  widgets: {
    uses: ['tasks', 'notes', 'focus', 'calendar', 'routines', 'home', 'frame', 'companion', 'apps'],
    why: 'the phone’s widgets apply their ticks by the tasks’ and notes’ own rules, open the apps at their targets through the page router, carry Focus presses out on the round model and copy the Home tiles’ choices; their summary says what Skob says through the day as the companion’s engine does, without the apps that are off',
  },
  search: {
    uses: ['tasks', 'calendar', 'notes', 'routines', 'guides', 'apps', 'shortcuts'],
    why: 'the search reads the apps’ rows and opens each hit in its own app; the guides’ index names shortcuts by the shortcut table’s labels',
  },
  companion: {
    uses: ['calendar', 'routines', 'tasks', 'guides', 'focus', 'apps', 'home', 'feedback'],
    why: 'the companion reads the day’s events, routines, tasks and focus rounds, points into the apps and their guides, counts days since the welcome as the home screen does and links to the vote',
  },
};

for (const [name, { uses }] of Object.entries(USES)) {
  for (const other of uses) {
    if (USES[other]?.uses.includes(name)) {
      throw new Error(`lib/${name} and lib/${other} use each other: write the direction once`);
    }
  }
}

/**
 * Which other folders of components/ each one may use, and why; every folder may use itself and
 * the kit (components/ui/), and the kit uses nothing else. The apps under components/module/ are
 * features of their own, so that one app's screens never reach into another's: a piece two apps
 * share belongs in the kit. A direction is written here once, like the lib/ table above.
 */
const SCREENS = {
  nav: {
    uses: [],
    why: 'the shared chrome (search, shortcuts, dock, app page pieces) is placed by every page',
  },
  guides: {
    uses: [],
    why: 'the guide cards and hints are placed by the apps; what a guide shows of an app comes from app/, never by import',
  },
  auth: { uses: [], why: 'the sign-in panel stands before any app' },
  companion: { uses: [], why: 'the companion host speaks through the kit alone' },
  frame: {
    uses: ['nav', 'auth', 'dashboard', 'guides', 'companion'],
    why: 'the signed-in frame places the chrome, signs in and opens the guide beside any page; a Focus widget press opens the Focus tile’s task picker; the My day widget’s summary reads the companion’s rows as the companion host does',
  },
  'module/tasks': { uses: ['nav', 'guides'], why: 'an app page places the chrome and its hints' },
  'module/calendar': {
    uses: ['nav', 'guides'],
    why: 'an app page places the chrome and its hints',
  },
  'module/notes': { uses: ['nav', 'guides'], why: 'an app page places the chrome and its hints' },
  'module/routines': {
    uses: ['nav', 'guides'],
    why: 'an app page places the chrome and its hints',
  },
  dashboard: {
    uses: [
      'nav',
      'guides',
      'companion',
      'module/tasks',
      'module/calendar',
      'module/notes',
      'module/routines',
    ],
    why: 'the home tiles reuse the apps’ rows, chips, editors, grids and sheets',
  },
  demos: {
    uses: [
      'dashboard',
      'companion',
      'module/tasks',
      'module/calendar',
      'module/notes',
      'module/routines',
    ],
    why: 'the guide demos draw mock screens with the apps’ own chips, rows, tiles and the companion, so a change to an app shows in its demo',
  },
  settings: {
    uses: [
      'nav',
      'guides',
      'dashboard',
      'module/tasks',
      'module/calendar',
      'module/notes',
      'module/routines',
    ],
    why: 'the settings pages reuse the apps’ pieces (the layer list, style samples, device progress) and the tiles’ looks',
  },
};

for (const [name, { uses }] of Object.entries(SCREENS)) {
  for (const other of uses) {
    if (SCREENS[other]?.uses.includes(name)) {
      throw new Error(
        `components/${name} and components/${other} use each other: write the direction once`,
      );
    }
  }
}

const SCREEN_NAMES = ['ui', ...Object.keys(SCREENS)].join('|');

/** The apps of components/module/. */
const APPS = Object.keys(SCREENS).filter((name) => name.startsWith('module/'));

/**
 * The files of an app that the others load on demand, with import() of the file itself, so that
 * each keeps a chunk of its own: a face naming one would pull it into the first script of every
 * page that uses the face. Each app's page (from app/screens/app-page.tsx), the Calendar tile's
 * routine sheet, and the settings' linked calendars, per-calendar looks and sun settings (the
 * looks' file is also named by the calendar's face, for the settings' style samples, so it comes
 * with them rather than on its own).
 */
const LOADED_ON_DEMAND = [
  'module/tasks/TasksPage',
  'module/calendar/CalendarPage',
  'module/notes/NotesPage',
  'module/routines/RitualsPage',
  'module/calendar/RoutineSheet',
  'module/calendar/LinkedCalendarsGroup',
  'module/calendar/BlockLooks',
  'module/calendar/SunSettings',
];

const FACE_WHY =
  'the face names what the others use of an app, so that its inner files can change without touching them; ' +
  'an app’s style sheet has no names for a face to hold, so it is imported as it is';

const ON_DEMAND_WHY =
  'import() of one of the files the others load on demand, which so keeps a chunk of its own ' +
  '(a face naming it would pull it into the first script of every page using the face)';

/** The two rules of a folder that may use some apps: by import through each face, by import() of a listed file. */
function faceRules(name, from, apps) {
  const inApps = `^components/(${apps.join('|')})/`;
  const onDemand = LOADED_ON_DEMAND.filter((file) =>
    apps.some((app) => file.startsWith(`${app}/`)),
  );
  return [
    {
      name: `${name}-faces`,
      comment: `${from} imports ${apps.map((app) => `components/${app}`).join(', ')} only through each one’s index.ts: ${FACE_WHY}`,
      severity: 'error',
      from: { path: from },
      to: {
        path: inApps,
        pathNot: [`^components/(${apps.join('|')})/index\\.ts$`, '\\.css$'],
        dependencyTypesNot: ['dynamic-import'],
      },
    },
    {
      name: `${name}-loads-on-demand`,
      comment: `${from} loads a file of ${apps.map((app) => `components/${app}`).join(', ')} past its face only by ${ON_DEMAND_WHY}`,
      severity: 'error',
      from: { path: from },
      to: {
        path: inApps,
        pathNot: onDemand.map((file) => `^components/${file}\\.tsx?$`),
        dependencyTypes: ['dynamic-import'],
      },
    },
  ];
}

const appFaceRules = [
  ...Object.entries(SCREENS)
    .map(([name, { uses }]) => [name, uses.filter((other) => APPS.includes(other))])
    .filter(([, apps]) => apps.length > 0)
    .flatMap(([name, apps]) =>
      faceRules(`screens-${name.replace('/', '-')}`, `^components/${name}/`, apps),
    ),
  ...faceRules('pages', '^app/', APPS),
];

const screenRules = Object.entries(SCREENS).map(([name, { uses }]) => ({
  name: `screens-${name.replace('/', '-')}-uses`,
  comment: `components/${name} may use only ${['ui', ...uses].map((u) => `components/${u}`).join(', ')} of the screens: ${SCREENS[name].why}`,
  severity: 'error',
  from: { path: `^components/${name}/` },
  to: { path: '^components/', pathNot: `^components/(${[name, 'ui', ...uses].join('|')})/` },
}));

// Tests are held to the cycle, lib-not-up, kit and test-kit rules, but not to the layers: a test
// may put together the layers above what it tests (a row writer's test with the apps' rules in
// place, a sync test over the device's real schema).
const PROJECT = '^(app|components|lib|store|workers|server|tests|scripts)/';
const TESTS = '(\\.test\\.tsx?$|^tests/|^server/test-support/)';
const FEATURES = `^lib/(?!(?:${LAYERS.join('|')})/)([^/]+)/`;

/** A rule that lets a layer of lib/ import only itself and the folders of lib/ given. */
function layerRule(name, layer, below, why) {
  const allowed = [layer, ...below];
  return {
    name,
    comment: `${why}: lib/${layer}/ imports ${below.length ? 'only ' + below.map((b) => `lib/${b}/`).join(', ') : 'nothing else of the project'}.`,
    severity: 'error',
    from: { path: `^lib/${layer}/`, pathNot: TESTS },
    to: { path: PROJECT, pathNot: `^lib/(${allowed.join('|')})/` },
  };
}

const appRules = Object.entries(USES).map(([name, { uses }]) => ({
  name: `lib-${name}-uses`,
  comment: `lib/${name} may use only ${uses.length ? uses.map((u) => `lib/${u}`).join(', ') : 'no other app'} of the apps and concerns`,
  severity: 'error',
  from: { path: `^lib/${name}/`, pathNot: TESTS },
  to: { path: FEATURES, pathNot: `^lib/(${[name, ...uses].join('|')})/` },
}));

module.exports = {
  forbidden: [
    {
      name: 'no-cycles',
      comment: 'No file may reach itself through its imports.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'lib-not-up',
      comment: 'lib/ never imports components/, app/ or store/.',
      severity: 'error',
      from: { path: '^lib/' },
      to: { path: '^(components|app|store)/' },
    },
    // A layer of lib/ imports only the folders of lib/ named after it.
    ...[
      ['sync-alone', 'sync', [], 'The sync client is generic'],
      [
        'data-below-apps',
        'data',
        ['sync', 'core', 'platform', 'schema'],
        'The data layer knows no app',
      ],
      ['core-at-bottom', 'core', ['schema'], 'The core is the bottom layer'],
      ['schema-alone', 'schema', [], 'The table list stands alone'],
      [
        'platform-below-data',
        'platform',
        ['theme', 'core', 'schema'],
        'The platform sits below data',
      ],
      ['theme-below-data', 'theme', ['platform', 'core', 'schema'], 'The theme sits below data'],
      [
        'ui-rules-below-apps',
        'ui',
        ['platform', 'theme', 'core', 'schema'],
        'The kit’s rules know no app',
      ],
    ].map(([name, layer, below, why]) => layerRule(name, layer, below, why)),
    {
      name: 'screens-and-stores-not-up',
      comment: 'components/ never imports app/; store/ imports neither app/ nor components/.',
      severity: 'error',
      from: { path: '^(components|store)/' },
      to: { path: '^(app|components)/', pathNot: '^$1/' },
    },
    {
      name: 'kit-no-features',
      comment: 'components/ui/ (the kit) imports no feature folder of components/.',
      severity: 'error',
      from: { path: '^components/ui/' },
      to: { path: '^components/', pathNot: '^components/ui/' },
    },
    {
      name: 'screens-through-their-app',
      comment:
        'A screen reads and writes through its app’s data in lib/<app>/ (or lib/data/rows/): outside the frame, components/ imports neither lib/sync/ nor lib/data/database/.',
      severity: 'error',
      from: { path: '^components/(?!frame/)', pathNot: TESTS },
      to: { path: '^lib/(sync|data/database)/' },
    },
    ...screenRules,
    ...appFaceRules,
    {
      name: 'screens-unlisted-use-kit-only',
      comment: 'A folder of components/ that the SCREENS table does not list uses only the kit.',
      severity: 'error',
      from: { path: `^components/(?!(?:${SCREEN_NAMES})/)([^/]+)/` },
      to: { path: '^components/', pathNot: '^components/($1|ui)/' },
    },
    {
      name: 'server-alone',
      comment: 'The service imports only server/ and lib/schema/.',
      severity: 'error',
      from: { path: '^server/', pathNot: TESTS },
      to: { path: PROJECT, pathNot: '^(server|lib/schema)/' },
    },
    {
      name: 'scripts-not-tests',
      comment:
        'Build scripts and benchmarks take nothing from tests/ but the test kits of tests/support/.',
      severity: 'error',
      from: { path: '^scripts/' },
      to: { path: '^tests/', pathNot: '^tests/support/' },
    },
    {
      name: 'no-test-kits-in-production',
      comment: 'Production code never imports a test kit.',
      severity: 'error',
      from: { path: '^(app|components|lib|store|workers|server)/', pathNot: TESTS },
      to: { path: '^(tests|server/test-support)/' },
    },
    ...appRules,
    {
      name: 'lib-unlisted-uses-none',
      comment: 'An app or concern of lib/ that the USES table does not list uses no other one.',
      severity: 'error',
      from: { path: FEATURES, pathNot: `(${TESTS}|^lib/(${Object.keys(USES).join('|')})/)` },
      to: { path: FEATURES, pathNot: '^lib/$1/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|dist-e2e|\\.pages|\\.orvi-data|test-results)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions: ['.ts', '.tsx', '.js', '.mjs', '.cjs', '.json', '.d.ts'],
    },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
