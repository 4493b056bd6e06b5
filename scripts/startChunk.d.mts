export function startChunkName(
  entry: RegExp,
  root: RegExp,
  name: string,
): (
  moduleId: string,
  ctx: { getModuleInfo(id: string): { importers: readonly string[] } | null },
) => string | null;
