/*
 * Checks that the tables the app starts with agree with the full route table: the splash entry by
 * its content, the first pages' entries by identity.
 */
import { expect, it } from 'vitest';
import { firstScreenRoutes } from './app.tsx';
import { appRoutes } from './routes.ts';
import { startRoutes } from './start_routes.ts';

it('the first screen shows the splash route as the full table has it', () => {
  const [splash] = firstScreenRoutes.routes;
  const full = appRoutes.first;
  expect(firstScreenRoutes.routes).toHaveLength(1);
  // Each source is swapped for what it has loaded, so the entries may hold different source
  // objects.
  expect({ ...splash, source: splash.source.loaded() }).toEqual({ ...full, source: full.source.loaded() });
});

it("the first pages' table holds entries of the full table itself, so that code loaded through one is loaded for both", () => {
  for (const def of startRoutes.routes) expect(appRoutes.find(def.name)?.def).toBe(def);
  expect(startRoutes.first).toBe(appRoutes.first);
});
