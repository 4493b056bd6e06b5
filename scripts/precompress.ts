// Brotli and gzip copies of the built app's text files, beside each file (`index.js.br`,
// `index.js.gz`), so that the service sends them compressed without compressing per request.

import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const compressible = /\.(?:m?js|css|html|svg|json|webmanifest)$/i;
const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/** Writes the copies for every compressible file under `dir`; a copy no smaller is not kept. */
export async function precompressFolder(dir: string): Promise<string[]> {
  const written: string[] = [];
  for (const entry of await readdir(dir, { recursive: true })) {
    const file = join(dir, entry);
    if (!compressible.test(file) || !(await stat(file)).isFile()) continue;
    const bytes = await readFile(file);
    const copies: [string, Buffer][] = [
      [
        '.br',
        await brotli(bytes, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
          },
        }),
      ],
      ['.gz', await gzipped(bytes, { level: constants.Z_BEST_COMPRESSION })],
    ];
    for (const [suffix, copy] of copies) {
      if (copy.length >= bytes.length) continue;
      await writeFile(file + suffix, copy);
      written.push(entry + suffix);
    }
  }
  return written;
}

/**
 * The build step: once every file is in the output folder, the public folder's and those that
 * other plugins write when the bundle is closed (the service worker and its runtime), so it runs
 * after every other plugin's closing step (those run one after another).
 */
export function precompress(): Plugin {
  let outDir = 'dist';
  return {
    name: 'lumora-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      async handler() {
        await precompressFolder(outDir);
      },
    },
  };
}
