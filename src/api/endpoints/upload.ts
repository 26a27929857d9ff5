import { pathEndpoint } from '../endpoint.ts';

/** Picture upload: the token names the storage address the picture goes to. */
export const uploadEndpoints = {
  token: pathEndpoint('api/v1/upload/method/get.upload.token'),
} as const;
