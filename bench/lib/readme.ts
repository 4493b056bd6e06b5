export const README_START = '<!-- bench:start -->';
export const README_END = '<!-- bench:end -->';

/**
 * The README with the text between the benchmark markers replaced; without markers, the section
 * is added at the end under its own heading.
 */
export function withBenchSection(readme: string, section: string): string {
  const block = `${README_START}\n${section.trim()}\n${README_END}`;
  const start = readme.indexOf(README_START);
  const end = readme.indexOf(README_END, start);
  if (start === -1 || end === -1) {
    return `${readme.trimEnd()}\n\n## Benchmark\n\n${block}\n`;
  }
  return readme.slice(0, start) + block + readme.slice(end + README_END.length);
}
