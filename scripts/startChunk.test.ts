/*
 * Checks the chunk namer on a small hand-written import graph, with no bundler run.
 */
import { expect, it } from 'vitest';
import { chunkOfStaticImports } from './startChunk.mjs';

it('names what the entry or the screen imports, however deep, and nothing only loaded on demand', () => {
  // main → shared → react; Home (loaded on demand) → card → shared; About (on demand) → card;
  // Sheet is loaded on demand only.
  const importers: Record<string, string[]> = {
    '/src/main.tsx': [],
    '/src/shared.ts': ['/src/main.tsx', '/src/card.tsx'],
    '/node_modules/react/index.js': ['/src/shared.ts'],
    '/src/Home.tsx': [],
    '/src/card.tsx': ['/src/Home.tsx', '/src/About.tsx'],
    '/src/About.tsx': [],
    '/src/Sheet.tsx': [],
  };
  // An id missing from the table gets no importers, which ends the walk there.
  const ctx = { getModuleInfo: (id: string) => ({ importers: importers[id] ?? [] }) };
  const name = chunkOfStaticImports([/\/main\.tsx$/, /\/Home\.tsx$/], 'start');
  // For card.tsx the walk queues Home and About, takes About first, finds no match and no
  // importers, then matches Home. About itself has no importers, so it stays null.
  expect(Object.keys(importers).map((id) => [id, name(id, ctx)])).toEqual([
    ['/src/main.tsx', 'start'],
    ['/src/shared.ts', 'start'],
    ['/node_modules/react/index.js', 'start'],
    ['/src/Home.tsx', 'start'],
    ['/src/card.tsx', 'start'],
    ['/src/About.tsx', null],
    ['/src/Sheet.tsx', null],
  ]);
});
