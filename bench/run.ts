export {};

// `npm run bench`: speed and size figures, printed, never asserted by tests.
const benches: Array<[string, () => Promise<{ run: () => Promise<void> }>]> = [
  ['records', async () => ({ run: (await import('./records.bench.ts')).benchRecords })],
  ['http', async () => ({ run: (await import('./http.bench.ts')).benchHttp })],
  ['first screen', async () => ({ run: (await import('./first_screen.bench.ts')).benchFirstScreen })],
];

for (const [name, load] of benches) {
  console.log(`\n## ${name}`);
  try {
    await (await load()).run();
  } catch (e) {
    console.log(`${name} failed: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  }
}
