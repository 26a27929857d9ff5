import { pathEndpoint } from '../endpoint.ts';

/** The platform's articles (its notices are one category of them). */
export const articleEndpoints = {
  /** One page of a category's articles; the path ends in "/" as the platform has it. */
  list: pathEndpoint('api/v1/article/method/get.article.list/'),
  /** One article in full. */
  item: pathEndpoint('api/v1/article/method/get.article.item/'),
} as const;
