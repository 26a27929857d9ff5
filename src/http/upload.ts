// The picture upload's two exchanges: an upload token from the platform's server,
// then the file itself, as a multipart form, to the storage address the token
// names. Neither exchange carries the common parameters or a cancel token.
import type { AxiosInstance } from 'axios';
import { uploadEndpoints } from '../api/endpoints/upload.ts';
import { UploadTokenEntity } from '../model/upload_token_entity.ts';
import { workerPool } from '../platform/workers/index.ts';
import { queryText, resolveAddress, withQuery } from './address.ts';
import { readAnswer, readParseOutput, readRefusal, statusIs, type ReadAnswer } from './answer_parser.ts';
import { HttpException, NETWORK_ERROR_TEXT } from './http_exception.ts';
import { isJsonObject, type JsonValue } from './json_codec.ts';
import { describeError } from './redact.ts';

/** Where the upload token is asked for. */
export const UPLOAD_TOKEN_PATH = uploadEndpoints.token.path;

/** The token request's whole query. */
const TOKEN_QUERY: ReadonlyMap<string, JsonValue> = new Map([
  ['type', 'app'],
  ['key', 'None'],
]);

/** What the upload needs of the shared client. */
export interface UploadClient {
  /** The underlying client; null before start-up has made it. */
  readonly dio: AxiosInstance | null;
  readonly baseUrl: string;
  /** Answers at least this long are decoded on a worker. */
  readonly workerThreshold: number;
}

/** A token answer that names no upload token or no folder: nothing can be sent with it. */
export class UploadTokenError extends Error {
  constructor(detail: string) {
    super(`上传凭证有误：${detail}`);
    this.name = 'UploadTokenError';
  }
}

// Both exchanges report their failures without `isNetworkError`: the caller shows the
// text and stops, whatever the cause.
function networkFailure(): HttpException {
  return new HttpException(NETWORK_ERROR_TEXT, '-1', false);
}

/** Decodes an answer body and converts its `data` by `typeName`, on a worker when it is long. */
async function readBody(client: UploadClient, body: string, typeName: string): Promise<ReadAnswer> {
  if (body.length >= client.workerThreshold) {
    return readParseOutput(await workerPool().run('parseJson2Map', { data: body, type: typeName }));
  }
  return readAnswer(body, typeName);
}

/**
 * Reads an answer that must have "status" 200: throws the server's refusal, or
 * the data error when the answer (its status and message too) cannot be read.
 */
async function readRefusing(client: UploadClient, body: string, typeName: string): Promise<ReadAnswer> {
  let answer: ReadAnswer;
  let refused: HttpException | null = null;
  try {
    answer = await readBody(client, body, typeName);
    // The upload's refusals carry the code "-1", whatever their status.
    if (!statusIs(answer.envelope.status, 200))
      refused = new HttpException(readRefusal(answer.envelope).message, '-1', false);
  } catch (e) {
    console.log(describeError(e));
    throw HttpException.dataError();
  }
  if (refused) throw refused;
  return answer;
}

function bodyOf(data: unknown): string {
  return typeof data === 'string' ? data : String(data ?? '');
}

/** Asks the server for an upload token. */
export async function requestUploadToken(client: UploadClient): Promise<UploadTokenEntity> {
  const { dio } = client;
  let body: string;
  try {
    if (dio === null) throw new Error('the HTTP client is not initialised');
    const address = withQuery(resolveAddress(client.baseUrl, UPLOAD_TOKEN_PATH), queryText(TOKEN_QUERY));
    const response = await dio.get<string>(address, { headers: { 'Content-Type': false } });
    body = bodyOf(response.data);
  } catch (e) {
    console.log(`上传凭证请求失败：${describeError(e)}`);
    throw networkFailure();
  }
  const answer = await readRefusing(client, body, UploadTokenEntity.typeName);
  if (!(answer.value instanceof UploadTokenEntity)) {
    // A token answer without its data is the server's fault, as with any other answer.
    console.log('上传凭证应答缺少 data');
    throw HttpException.dataError();
  }
  return answer.value;
}

/** The storage form: "file", "token", "key" (the folder directly followed by the name), "dir". */
export function buildUploadForm(token: UploadTokenEntity, file: Blob, name: string): FormData {
  const t = token.token;
  if (t === null) throw new UploadTokenError('缺少 token');
  if (t.token === null) throw new UploadTokenError('缺少 token.token');
  if (t.dir === null) throw new UploadTokenError('缺少 token.dir');
  const form = new FormData();
  form.append('file', file, name);
  form.append('token', t.token);
  form.append('key', `${t.dir}${name}`);
  form.append('dir', t.dir);
  return form;
}

/** Reads the storage's answer: the stored picture's address, or null when it names none. */
async function readStored(client: UploadClient, body: string): Promise<string | null> {
  const answer = await readRefusing(client, body, 'Object');
  const data = answer.value as JsonValue | undefined;
  const first = Array.isArray(data) ? data[0] : undefined;
  if (first === undefined || !isJsonObject(first)) {
    console.log('上传应答的 data 不是对象列表');
    throw HttpException.dataError();
  }
  const url = first.url;
  if (url === undefined || url === null) return null;
  if (typeof url !== 'string') {
    console.log('上传应答的 url 不是文本');
    throw HttpException.dataError();
  }
  return url;
}

/**
 * Uploads `file` under `name`: asks for a token, posts the form to the storage and
 * yields the stored picture's address (null when the storage names none). Throws an
 * `HttpException` when the server or the network failed, an `UploadTokenError` when
 * the token cannot be used.
 */
export async function uploadPicture(client: UploadClient, file: Blob, name: string): Promise<string | null> {
  const token = await requestUploadToken(client);
  const form = buildUploadForm(token, file, name);
  const target = token.token?.uploadUrl?.uploadUrl ?? null;
  let body: string;
  try {
    if (client.dio === null) throw new Error('the HTTP client is not initialised');
    if (target === null || target === '') throw new Error('the upload token names no storage address');
    const response = await client.dio.post<string>(resolveAddress(client.baseUrl, target), form);
    body = bodyOf(response.data);
  } catch (e) {
    console.log(`上传失败：${describeError(e)}`);
    throw networkFailure();
  }
  return readStored(client, body);
}
