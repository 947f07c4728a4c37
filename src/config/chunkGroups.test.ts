/*
 * Checks the build-time chunk helpers on small hand-written graphs and bundles, without running a
 * bundler. One part assigns modules to named groups from their static imports, another puts the
 * compile hint on top of grouped files, and the last finds the deeper imports of page chunks and
 * appends them. The expected groups depend on rule order, since a module stays with the first rule
 * that takes it.
 */
import { describe, expect, it } from 'vitest';
import { addEagerHints, EAGER_HINT, groupModules, hoistedImports, hoistImports, type ModuleGraph } from './chunkGroups';

// entry → react, routes; splash → react, asset; frame → asset, header, query; tab → header, query, carousel
const edges: Record<string, string[]> = {
  '/src/main.tsx': ['/nm/react.js', '/src/routes.tsx'],
  '/src/routes.tsx': [],
  '/src/ui/OpenPage.tsx': ['/nm/react.js', '/src/asset.ts'],
  '/src/ui/frame.tsx': ['/src/asset.ts', '/src/header.tsx', '/nm/query.js'],
  '/src/ui/ShopTab.tsx': ['/src/header.tsx', '/nm/query.js', '/src/carousel.tsx'],
  '/src/carousel.tsx': ['/nm/embla.js', '/nm/react.js'],
  '/src/header.tsx': ['/nm/react.js'],
  '/src/asset.ts': [],
  '/nm/react.js': [],
  '/nm/query.js': [],
  '/nm/embla.js': [],
  '/src/ui/Other.tsx': ['/nm/query.js'],
};
/**
 * The optional importers and size are left out because these rules have roots; only a helpers rule
 * reads them.
 */
const graph: ModuleGraph = {
  ids: () => Object.keys(edges),
  imports: (id) => edges[id] ?? null,
  isEntry: (id) => id === '/src/main.tsx',
};

describe('grouping the start path', () => {
  // Order matters here: start takes asset.ts through the splash before frame can, and frame takes
  // header.tsx and query.js before shopTab can. That leaves shopTab with itself, the carousel and
  // embla.
  const groups = groupModules(graph, [
    { name: 'start', entries: true, root: /OpenPage/ },
    { name: 'frame', root: /\/ui\/frame/ },
    { name: 'shopTab', root: /ShopTab/ },
  ]);

  it.each([
    ['the entry and what it imports', '/src/main.tsx', 'start'],
    ['a library the entry already has, though the tab imports it too', '/nm/react.js', 'start'],
    ['the splash, a root beside the entry', '/src/ui/OpenPage.tsx', 'start'],
    ['what the splash shares with the frame', '/src/asset.ts', 'start'],
    ['what the frame and the tab both import: the earlier of the two', '/src/header.tsx', 'frame'],
    ['a library of the frame and the tab', '/nm/query.js', 'frame'],
    ['what only the tab reaches, through one of its modules', '/nm/embla.js', 'shopTab'],
    ['the tab itself', '/src/ui/ShopTab.tsx', 'shopTab'],
    ['a page no rule reaches', '/src/ui/Other.tsx', undefined],
  ])('%s', (_label, id, group) => {
    // Other.tsx stays without a group although it imports query.js: rules follow imports downwards
    // from their roots, never up to importers.
    expect(groups.get(id)).toBe(group);
  });

  it('survives an import cycle and an unknown id', () => {
    // /a and /b import each other, so the walk ends only because visited ids are skipped. /gone
    // has null imports, which count as none, yet it still joins the group as something /a imports.
    const cyclic: ModuleGraph = {
      ids: () => ['/a', '/b'],
      imports: (id) => (id === '/a' ? ['/b', '/gone'] : id === '/b' ? ['/a'] : null),
      isEntry: () => false,
    };
    const found = groupModules(cyclic, [{ name: 'g', root: /^\/a$/ }]);
    expect(Object.fromEntries(found)).toEqual({ '/a': 'g', '/b': 'g', '/gone': 'g' });
  });
});

describe('the compile hint of the start path', () => {
  it('heads each file that holds a group, above what the bundler put first, and moves its source map down a line', () => {
    // Stands in for the group lookup. One matching module is enough to mark a file, so frame.js
    // qualifies through frame.tsx although react.js doesn't match.
    const inGroup = (id: string) => id.startsWith('/src/start/');
    const bundle = {
      'frame.js': { type: 'chunk' as const, fileName: 'frame.js', code: 'const __vite__mapDeps=0;\nexport{a}', moduleIds: ['/nm/react.js', '/src/start/frame.tsx'], map: { mappings: 'AAAA;CAAC' } },
      'frame.js.map': { type: 'asset' as const, fileName: 'frame.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;CAAC' }) },
      'route.js': { type: 'chunk' as const, fileName: 'route.js', code: 'export{b}', moduleIds: ['/src/ui/Other.tsx'], map: null },
      'frame.css': { type: 'asset' as const, fileName: 'frame.css', source: '.a{}' },
    };
    addEagerHints(bundle, inGroup);
    expect(bundle['frame.js'].code).toBe(`${EAGER_HINT}\nconst __vite__mapDeps=0;\nexport{a}`);
    // In a source map each semicolon ends one generated line, so a leading one stands for the
    // hint's line and shifts every mapping down by one. The map held on the chunk and the one
    // written as an asset are separate copies, and both must move.
    expect(bundle['frame.js'].map.mappings).toBe(';AAAA;CAAC');
    expect(JSON.parse(bundle['frame.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;CAAC' });
    expect([bundle['route.js'].code, bundle['frame.css'].source]).toEqual(['export{b}', '.a{}']);
  });
});

describe('grouping the pages', () => {
  // two pages share a component of a library, whose internals import a hooks barrel; one helper is
  // small and imports nothing of its own, one imports a module the pages do not share
  const pages: Record<string, string[]> = {
    '/src/ui/Order.tsx': ['/nm/lib/popup.js', '/src/ui/busyMark.ts', '/src/ui/rules.ts', '/src/ui/badHelper.ts'],
    '/src/ui/Payment.tsx': ['/nm/lib/popup.js', '/src/ui/busyMark.ts', '/src/ui/rules.ts', '/src/ui/badHelper.ts', '/nm/lib/slider.js'],
    '/nm/lib/popup.js': ['/nm/lib/utils.js', '/nm/hooks/index.js'],
    '/nm/lib/slider.js': ['/nm/lib/utils.js'],
    '/nm/lib/utils.js': [],
    '/nm/hooks/index.js': ['/nm/hooks/useLatest.js', '/nm/dates.js'],
    '/nm/hooks/useLatest.js': [],
    '/nm/dates.js': [],
    '/src/ui/busyMark.ts': ['/src/ui/rules.ts'],
    '/src/ui/rules.ts': [],
    '/src/ui/badHelper.ts': ['/src/ui/big.ts'],
    '/src/ui/big.ts': [],
  };
  // Derived by reversing the import table, so the two directions can't disagree. rules.ts, for
  // example, gets three importers: both pages and busyMark.ts.
  const importers = (id: string) => Object.keys(pages).filter((k) => pages[k]!.includes(id));
  const sizes: Record<string, number> = { '/src/ui/busyMark.ts': 300, '/src/ui/rules.ts': 200, '/src/ui/badHelper.ts': 100, '/src/ui/big.ts': 9000 };
  const graph: ModuleGraph = {
    ids: () => Object.keys(pages),
    imports: (id) => pages[id] ?? null,
    isEntry: () => false,
    importers,
    // Unlisted modules count as 5000 characters, above the 1000 limit, which keeps the page files
    // out of the helpers.
    size: (id) => sizes[id] ?? 5000,
  };
  // The lib walk passes through the hooks barrel to useLatest.js and dates.js, but `within` admits
  // only the first. Among the helpers, badHelper.ts meets the size and importer limits at first,
  // then is dropped because big.ts is neither taken nor a helper; busyMark.ts stays because
  // rules.ts is one.
  const groups = groupModules(graph, [
    { name: 'lib', root: /\/nm\/lib\/popup\.js$/, within: /\/nm\/(lib|hooks)\// },
    { name: 'helpers', helpers: { test: /\/src\//, maxSize: 1000 } },
  ]);

  it.each([
    ['the component named as the root', '/nm/lib/popup.js', 'lib'],
    ['its internals', '/nm/lib/utils.js', 'lib'],
    ['a hook reached through the barrel', '/nm/hooks/useLatest.js', 'lib'],
    ['a library outside the group, though the barrel leads to it', '/nm/dates.js', undefined],
    ['another component of the library, not a root', '/nm/lib/slider.js', undefined],
    ['a small helper of two pages', '/src/ui/busyMark.ts', 'helpers'],
    ['the helper that helper imports', '/src/ui/rules.ts', 'helpers'],
    ['a small module that would pull a large one into every page', '/src/ui/badHelper.ts', undefined],
    ['a large module', '/src/ui/big.ts', undefined],
    ['a page', '/src/ui/Order.tsx', undefined],
  ])('%s', (_label, id, group) => {
    expect(groups.get(id)).toBe(group);
  });
});

describe('naming a page chunk\'s deeper imports', () => {
  // A dynamic entry stands for a page, the default here; shared chunks pass false and get no list
  // of their own.
  const chunk = (fileName: string, imports: string[], isDynamicEntry = true) => ({ fileName, imports, isDynamicEntry });

  it('names what the imports import, once, beside what the chunk imports itself', () => {
    const found = hoistedImports([
      chunk('assets/Order.js', ['assets/index.js', 'assets/antd.js', 'assets/orderActions.js']),
      chunk('assets/index.js', [], false),
      chunk('assets/antd.js', ['assets/index.js'], false),
      chunk('assets/orderActions.js', ['assets/index.js', 'assets/order.js', 'assets/antd.js'], false),
      chunk('assets/order.js', ['assets/http.js'], false),
      chunk('assets/http.js', ['assets/index.js'], false),
    ]);
    // Order.js reaches five chunks and already names index, antd and orderActions itself, which
    // leaves two. They come out sorted by name, whatever order the walk found them in.
    expect(Object.fromEntries(found)).toEqual({ 'assets/Order.js': ['assets/http.js', 'assets/order.js'] });
  });

  it('leaves a chunk that already names all it needs, one that is no page, and one in a cycle', () => {
    // Flat.js reaches a.js and b.js but names both. shared.js does have a deeper import, b.js, but
    // is no page. Cycle.js gets back to itself through c.js and d.js, so it is skipped whole, even
    // for b.js, which lies outside the cycle.
    const found = hoistedImports([
      chunk('assets/Flat.js', ['assets/a.js', 'assets/b.js']),
      chunk('assets/a.js', ['assets/b.js'], false),
      chunk('assets/b.js', [], false),
      chunk('assets/shared.js', ['assets/a.js'], false),
      chunk('assets/Cycle.js', ['assets/c.js']),
      chunk('assets/c.js', ['assets/d.js'], false),
      chunk('assets/d.js', ['assets/Cycle.js', 'assets/b.js'], false),
    ]);
    expect(found.size).toBe(0);
  });

  it('appends them as bare imports after the chunk\'s code, relative to its folder', () => {
    const bundle = {
      'assets/Order.js': { type: 'chunk' as const, fileName: 'assets/Order.js', imports: ['assets/actions.js'], isDynamicEntry: true, code: 'import{a}from"./actions.js";export{a};' },
      'assets/actions.js': { type: 'chunk' as const, fileName: 'assets/actions.js', imports: ['assets/deep/order.js'], isDynamicEntry: false, code: '' },
      'assets/deep/order.js': { type: 'chunk' as const, fileName: 'assets/deep/order.js', imports: [], isDynamicEntry: false, code: '' },
      'assets/Order.css': { type: 'asset' as const },
    };
    // The hook changes the chunks in place, so the assertions read the same bundle object. The css
    // entry has no imports list and must be filtered out before the walk.
    hoistImports().generateBundle(undefined, bundle);
    // The path is relative to the folder of the importing chunk: both files share assets/, so only
    // deep/order.js remains, with "./" in front to keep it from being read as a package name.
    expect(bundle['assets/Order.js'].code).toBe('import{a}from"./actions.js";export{a};\nimport"./deep/order.js";\n');
    expect(bundle['assets/actions.js'].code).toBe('');
  });
});
