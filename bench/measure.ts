// A tiny benchmark harness: runs an operation until enough time has passed
// and reports the time per run.
export type Measurement = { name: string; runs: number; perRun: string; target: string };

const MIN_DURATION_MS = 300;

/**
 * Picks the unit by size: 0.0005 ms prints as "500 ns", 0.25 ms as "250.0 µs" and 12 ms as "12.00
 * ms".
 */
function formatDuration(ms: number): string {
  if (ms < 0.001) return `${(ms * 1e6).toFixed(0)} ns`;
  if (ms < 1) return `${(ms * 1e3).toFixed(1)} µs`;
  return `${ms.toFixed(2)} ms`;
}

export async function measure(name: string, target: string, operation: () => unknown): Promise<Measurement> {
  // One untimed run first, so that one-off setup inside the operation does not count.
  await operation();
  let runs = 0;
  const started = performance.now();
  // The clock is checked before a run, not during it: an operation of 400 ms still completes once,
  // so the division below has a run to divide by.
  while (performance.now() - started < MIN_DURATION_MS) {
    await operation();
    runs++;
  }
  const perRun = (performance.now() - started) / runs;
  return { name, runs, perRun: formatDuration(perRun), target };
}

export function printTable(title: string, rows: Measurement[]): void {
  const header = ['benchmark', 'runs', 'time per run', 'target'];
  const lines = [header, ...rows.map((row) => [row.name, String(row.runs), row.perRun, row.target])];
  // The header is among the lines, so a column is never narrower than its title.
  const widths = header.map((_, column) => Math.max(...lines.map((line) => line[column]!.length)));
  const format = (line: string[]) => line.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ');
  const text = [title, format(header), widths.map((width) => '-'.repeat(width)).join('-|-'), ...lines.slice(1).map(format)];
  process.stdout.write(`\n${text.join('\n')}\n\n`);
}
