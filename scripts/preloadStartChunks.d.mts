/*
 * Types the JavaScript plugin; without `later`, no meta element is added.
 */
import type { Plugin } from 'vite';

export function preloadStartChunks(
  modules: readonly RegExp[],
  later?: { modules: readonly RegExp[]; meta: string },
): Plugin;
