// The layering rule: which folder may import which. `npm run check` runs it (type-only imports
// count), so an import that points back up fails the check with the rule's name.
//
// Layers, from the top: app/ → components/ → lib/<app or concern>/ → lib/data/ → lib/sync/.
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
    uses: ['accounts', 'apps', 'guides', 'activity', 'tasks', 'notes', 'notifications', 'export'],
    why: 'the frame starts the apps for the person signed in and puts their rules in place',
  },
  accounts: { uses: ['apps'], why: 'the person’s stored keys are named per app' },
  calendar: {
    uses: ['tasks', 'routines', 'apps', 'settings', 'emoji'],
    why: 'the calendar feed shows tasks with a due date and the runs of routines',
  },
  routines: {
    uses: ['apps', 'home', 'notes'],
    why: 'routines open in their app; the make-it-yours tip counts days as the home screen does; a task sent from Routines links back as mentions do',
  },
  tasks: { uses: ['apps', 'settings', 'guides'], why: 'tasks read the date choices and hints' },
  notes: {
    uses: ['tasks'],
    why: 'note item keys share the tasks’ priorities, work states and failure words',
  },
  home: {
    uses: ['apps', 'tasks', 'settings'],
    why: 'the home screen places the apps’ tiles; the welcome status reads the profile row',
  },
  settings: { uses: ['accounts', 'apps'], why: 'settings rows are the signed-in person’s' },
  activity: { uses: [], why: '' },
  guides: { uses: ['apps', 'calendar'], why: 'guides point into the apps and their items' },
  apps: { uses: [], why: '' },
  emoji: { uses: [], why: '' },
  notifications: { uses: [], why: '' },
  export: { uses: ['accounts', 'apps'], why: 'an export is the signed-in person’s' },
  search: {
    uses: ['tasks', 'calendar', 'notes', 'routines', 'guides', 'apps'],
    why: 'the search reads the apps’ rows and opens each hit in its own app',
  },
};

for (const [name, { uses }] of Object.entries(USES)) {
  for (const other of uses) {
    if (USES[other]?.uses.includes(name)) {
      throw new Error(`lib/${name} and lib/${other} use each other: write the direction once`);
    }
  }
}

// Tests are held to the cycle, lib-not-up, kit and test-kit rules, but not to the layers: a test
// may put together the layers above what it tests (a row writer's test with the apps' rules in
// place, a sync test over the device's real schema).
const PROJECT = '^(app|components|lib|store|workers|server|kits|tests|scripts)/';
const TESTS = '(\\.test\\.tsx?$|^tests/|^kits/|^server/test-support/|^app/screens/kit/)';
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
      name: 'features-apart',
      comment:
        "A feature folder of components/ imports no other feature folder; the shared chrome of nav/ (search, shortcuts, dock, app page pieces) is placed by all of them and imports none, and so are the guide cards and hints of guides/ (the tips and the date-words note the apps' bars show).",
      severity: 'error',
      from: { path: '^components/((?!ui/)[^/]+)/' },
      to: { path: '^components/', pathNot: '^components/($1|ui|nav|guides)/' },
    },
    {
      name: 'nav-imports-no-feature',
      comment: 'The shared chrome of components/nav/ imports only the kit.',
      severity: 'error',
      from: { path: '^components/nav/' },
      to: { path: '^components/', pathNot: '^components/(nav|ui)/' },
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
      comment: 'Build scripts and benchmarks take nothing from tests/.',
      severity: 'error',
      from: { path: '^scripts/' },
      to: { path: '^tests/' },
    },
    {
      name: 'no-test-kits-in-production',
      comment: 'Production code never imports a test kit.',
      severity: 'error',
      from: { path: '^(app|components|lib|store|workers|server)/', pathNot: TESTS },
      to: { path: '^(kits|tests|server/test-support)/' },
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
