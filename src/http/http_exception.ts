import type { JsonValue } from './json_codec.ts';

/** The failure texts the client reports; callers show `message` as a toast. */
export const NETWORK_ERROR_TEXT = '网络无法连接，请稍后重试';
export const DATA_ERROR_TEXT = '服务器数据有误，请稍后重试';

/**
 * The error value of every failed request. Not an `Error`: its `message`
 * may be null (a refusing envelope without a "message"), which `Error`'s
 * string-typed `message` cannot carry.
 */
export class HttpException {
  constructor(
    /** Text for the user, shown as a toast; null when a refusing envelope had none. */
    readonly message: string | null,
    /** The envelope's "status" as text, or "-1". */
    readonly code: string = '-1',
    /** True only when every attempt failed to complete an exchange. */
    readonly isNetworkError: boolean = false,
    /** The "data" of a refused envelope; null otherwise. */
    readonly data: JsonValue | null = null,
    /** True when the server answered with an envelope that refused the request. */
    readonly refused: boolean = false,
  ) {}

  /** Every attempt failed to complete an exchange. */
  static network(): HttpException {
    return new HttpException(NETWORK_ERROR_TEXT, '-1', true);
  }

  /** The request failed while it was being prepared, before anything was sent. */
  static preparation(): HttpException {
    return new HttpException(NETWORK_ERROR_TEXT, '-1', false);
  }

  /** The answer arrived but was no readable envelope, or its data did not convert. */
  static dataError(): HttpException {
    return new HttpException(DATA_ERROR_TEXT, '-1', false);
  }

  toString(): string {
    return `HttpException(${this.code}): ${this.message ?? ''}`;
  }
}
