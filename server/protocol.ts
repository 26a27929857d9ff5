// The platform's wire protocol as the app speaks it: every answer is the
// envelope {status, message, data}; an action is named either in the path
// (api/v1/<resource>/method/<dotted.name>) or by a `method` parameter in the
// query or the body.

export interface Envelope {
  status: number;
  message: string;
  data: unknown;
}

export function ok(data: unknown = null, message = 'success'): Envelope {
  return { status: 200, message, data };
}

export function refuse(status: number, message: string, data: unknown = null): Envelope {
  return { status, message, data };
}

/** A refusal raised by a handler: becomes the envelope with the given status. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

/** Strips leading and trailing slashes and collapses runs of slashes. */
export function normalisePath(path: string): string {
  const noQuery = path.split('?')[0] ?? '';
  return noQuery.replace(/\/{2,}/g, '/').replace(/^\/+|\/+$/g, '');
}

export interface ActionRef {
  /** "user", "goods", … */
  resource: string;
  /** The dotted action name, or "" when the request names none. */
  method: string;
}

/**
 * Reads the resource and the action from a normalised path and the merged
 * parameters. Returns null for paths outside api/v1.
 */
export function resolveAction(path: string, params: Record<string, unknown>): ActionRef | null {
  const parts = normalisePath(path).split('/');
  if (parts[0] !== 'api' || parts[1] !== 'v1' || !parts[2]) return null;
  const resource = parts[2];
  let method = '';
  const at = parts.indexOf('method', 3);
  if (at >= 0 && parts[at + 1]) method = parts[at + 1];
  else if (typeof params.method === 'string') method = params.method;
  return { resource, method: method.replace(/\/+$/, '') };
}

export function actionKey(ref: ActionRef): string {
  return ref.method ? `${ref.resource}:${ref.method}` : ref.resource;
}
