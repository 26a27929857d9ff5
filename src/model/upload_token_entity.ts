import { JsonConvert, type Int } from '../generated/json/base/json_convert_base.ts';

/** The upload token answer: where and how a picture is sent to the storage service. */
export class UploadTokenEntity extends JsonConvert<UploadTokenEntity> {
  static readonly typeName = 'UploadTokenEntity';
  token: UploadTokenToken | null = null;
  expires: Int | null = null;
  imageExt: string | null = null;
  fileExt: string | null = null;
  fileSize: string | null = null;
}

export class UploadTokenToken extends JsonConvert<UploadTokenToken> {
  static readonly typeName = 'UploadTokenToken';
  uploadUrl: UploadTokenTokenUploadUrl | null = null;
  /** Sent as the form field "token" of the upload. */
  token: string | null = null;
  /** The folder of the stored file; the form fields "key" and "dir" start with it. */
  dir: string | null = null;
}

export class UploadTokenTokenUploadUrl extends JsonConvert<UploadTokenTokenUploadUrl> {
  static readonly typeName = 'UploadTokenTokenUploadUrl';
  /** The storage service's address that the picture is posted to. */
  uploadUrl: string | null = null;
  module: string | null = null;
  param: UploadTokenTokenUploadUrlParam[] | null = null;
}

export class UploadTokenTokenUploadUrlParam extends JsonConvert<UploadTokenTokenUploadUrlParam> {
  static readonly typeName = 'UploadTokenTokenUploadUrlParam';
  name: string | null = null;
  type: string | null = null;
  /** The key "default" (a reserved word, so the field takes another name). */
  defaultValue: string | null = null;
}
