import { describe, expect, it } from 'vitest';
import { addEagerHints, EAGER_HINT, groupModules, type ModuleGraph } from './chunkGroups';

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
const graph: ModuleGraph = {
  ids: () => Object.keys(edges),
  imports: (id) => edges[id] ?? null,
  isEntry: (id) => id === '/src/main.tsx',
};

describe('grouping the start path', () => {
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
    expect(groups.get(id)).toBe(group);
  });

  it('survives an import cycle and an unknown id', () => {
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
    const inGroup = (id: string) => id.startsWith('/src/start/');
    const bundle = {
      'frame.js': { type: 'chunk' as const, fileName: 'frame.js', code: 'const __vite__mapDeps=0;\nexport{a}', moduleIds: ['/nm/react.js', '/src/start/frame.tsx'], map: { mappings: 'AAAA;CAAC' } },
      'frame.js.map': { type: 'asset' as const, fileName: 'frame.js.map', source: JSON.stringify({ version: 3, mappings: 'AAAA;CAAC' }) },
      'route.js': { type: 'chunk' as const, fileName: 'route.js', code: 'export{b}', moduleIds: ['/src/ui/Other.tsx'], map: null },
      'frame.css': { type: 'asset' as const, fileName: 'frame.css', source: '.a{}' },
    };
    addEagerHints(bundle, inGroup);
    expect(bundle['frame.js'].code).toBe(`${EAGER_HINT}\nconst __vite__mapDeps=0;\nexport{a}`);
    expect(bundle['frame.js'].map.mappings).toBe(';AAAA;CAAC');
    expect(JSON.parse(bundle['frame.js.map'].source)).toEqual({ version: 3, mappings: ';AAAA;CAAC' });
    expect([bundle['route.js'].code, bundle['frame.css'].source]).toEqual(['export{b}', '.a{}']);
  });
});
