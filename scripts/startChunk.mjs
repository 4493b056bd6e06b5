/**
 * Names one chunk for all the code that the modules matching `roots` import statically, however
 * deep. The bundler would otherwise cut a screen's code into a dozen small chunks shared with
 * other screens, and on a phone's six connections per host each file costs a round trip of its
 * own, which the start-up's requests then wait behind.
 */
/**
 * @param {readonly RegExp[]} roots
 * @param {string} name
 * @returns {(moduleId: string, ctx: { getModuleInfo(id: string): { importers: readonly string[] } | null }) => string | null}
 */
export function chunkOfStaticImports(roots, name) {
  return (moduleId, ctx) => {
    const seen = new Set([moduleId]);
    const queue = [moduleId];
    for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
      if (roots.some((root) => root.test(id))) return name;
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
