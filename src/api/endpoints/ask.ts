import { pathEndpoint } from '../endpoint.ts';

/** Feedback threads with the platform ("ask"). */
export const askEndpoints = {
  /** Opens a new thread; the path ends in "/" as the platform has it. */
  addItem: pathEndpoint('api/v1/ask/method/add.ask.item/', { post: true }),
} as const;
