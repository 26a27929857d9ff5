import { pathEndpoint } from '../endpoint.ts';

/** Feedback threads with the platform ("ask"). */
export const askEndpoints = {
  /** The merchant's threads, a page at a time; the platform reads it as a POST. */
  list: pathEndpoint('api/v1/ask/method/get.ask.list/', { post: true }),
  /** Opens a new thread; the path ends in "/" as the platform has it. */
  addItem: pathEndpoint('api/v1/ask/method/add.ask.item/', { post: true }),
  /** One thread with its messages. */
  item: pathEndpoint('api/v1/ask/method/get.ask.item/', { post: true }),
  /** Adds the merchant's text to a thread. */
  continueItem: pathEndpoint('api/v1/ask/method/continue.ask.item/', { post: true }),
} as const;
