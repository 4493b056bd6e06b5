import type { Plugin } from 'vite';

export function preloadStartChunks(modules: readonly RegExp[]): Plugin;
