import { expect, it } from 'vitest';
import { firstScreenRoutes } from './app.tsx';
import { appRoutes } from './routes.ts';

it('the first screen shows the splash route as the full table has it', () => {
  const [splash] = firstScreenRoutes.routes;
  const full = appRoutes.first;
  expect(firstScreenRoutes.routes).toHaveLength(1);
  expect({ ...splash, source: splash.source.loaded() }).toEqual({ ...full, source: full.source.loaded() });
});
