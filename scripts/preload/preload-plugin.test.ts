import { describe, expect, it } from 'vitest';
import { orviPreloadTrim, staticallyLoaded } from './preload-plugin';

// host → a → b → a (a loop), host → c; d is loaded on demand only.
const BUNDLE = {
  'assets/host.js': { type: 'chunk' as const, imports: ['assets/a.js', 'assets/c.js'] },
  'assets/a.js': { type: 'chunk' as const, imports: ['assets/b.js'] },
  'assets/b.js': { type: 'chunk' as const, imports: ['assets/a.js'] },
  'assets/c.js': { type: 'chunk' as const, imports: [] },
  'assets/d.js': { type: 'chunk' as const, imports: ['assets/c.js', 'assets/e.js'] },
  'assets/e.js': { type: 'chunk' as const, imports: [] },
  'assets/style.css': { type: 'asset' as const },
};

describe('the preload lists', () => {
  it('know every file a chunk loads statically, however deep, through loops', () => {
    expect([...staticallyLoaded(BUNDLE, 'assets/host.js')].sort()).toEqual([
      'assets/a.js',
      'assets/b.js',
      'assets/c.js',
    ]);
    expect(staticallyLoaded(BUNDLE, 'assets/e.js').size).toBe(0);
  });

  it('keep only what the importing chunk has not loaded, once the bundle is in view', () => {
    const trim = orviPreloadTrim();
    const generate = trim.plugin.generateBundle as { handler: (o: unknown, b: unknown) => void };
    const deps = ['assets/c.js', 'assets/e.js'];
    // Before the bundle reaches the plugin nothing is known, so nothing is left out.
    expect(trim.resolveDependencies('assets/d.js', deps, { hostId: 'assets/host.js' })).toEqual(
      deps,
    );
    generate.handler({}, BUNDLE);
    expect(trim.resolveDependencies('assets/d.js', deps, { hostId: 'assets/host.js' })).toEqual([
      'assets/e.js',
    ]);
    expect(trim.resolveDependencies('assets/d.js', deps, { hostId: 'assets/e.js' })).toEqual(deps);
  });
});
