/**
 * Types the chunk namer; its null leaves a module unnamed.
 */
export function chunkOfStaticImports(
  roots: readonly RegExp[],
  name: string,
): (
  moduleId: string,
  ctx: { getModuleInfo(id: string): { importers: readonly string[] } | null },
) => string | null;
