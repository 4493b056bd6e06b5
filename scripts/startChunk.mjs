/**
 * Names one chunk for all the code that a start needs: what the entry matching `entry` and the
 * screen matching `screen` import statically. The bundler would otherwise cut the screen's part
 * into a dozen small chunks shared with other screens, and on a phone's six connections per host
 * each file costs a round trip of its own, which the start-up's requests then wait behind.
 */
/**
 * @param {RegExp} entry
 * @param {RegExp} screen
 * @param {string} name
 * @returns {(moduleId: string, ctx: { getModuleInfo(id: string): { importers: readonly string[] } | null }) => string | null}
 */
export function startChunkName(entry, screen, name) {
  return (moduleId, ctx) => {
    const seen = new Set([moduleId]);
    const queue = [moduleId];
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (entry.test(id) || screen.test(id)) return name;
      for (const importer of ctx.getModuleInfo(id)?.importers ?? []) {
        if (!seen.has(importer)) {
          seen.add(importer);
          queue.push(importer);
        }
      }
    }
    return null;
  };
}
