/** The page's meta element that names the start code (written at build time). */
export const START_CODE_META = 'lumora-start-code';

/**
 * Asks the browser for the app's start code that the page only names (see
 * `preloadStartChunks`), without running it: the scripts as module preloads, the styles as style
 * preloads. Asking twice asks once.
 */
export function askForStartCode(priority: 'high' | 'low' | 'auto' = 'auto'): void {
  if (typeof document === 'undefined') return;
  const meta = document.querySelector<HTMLMetaElement>(`meta[name="${START_CODE_META}"]`);
  if (meta === null || meta.dataset.asked !== undefined) return;
  meta.dataset.asked = '';
  for (const file of meta.content.split(/\s+/)) {
    if (file === '') continue;
    const link = document.createElement('link');
    if (file.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    link.crossOrigin = '';
    link.fetchPriority = priority;
    link.href = file;
    document.head.append(link);
  }
}
