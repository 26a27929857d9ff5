import { encodeJson, isJsonObject, type JsonValue } from '../../../http/json_codec.ts';

/** A bridge address whose message list is not what the page script sends. */
export class BridgeMessageError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BridgeMessageError';
  }
}

function idText(value: JsonValue | undefined, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  throw new BridgeMessageError(`"${key}" is not a text`);
}

/** A value as the handlers get it: a text as it is, anything else (a missing value too) as its JSON text. */
function valueText(value: JsonValue | undefined): string {
  return typeof value === 'string' ? value : encodeJson(value ?? null);
}

/** One bridge message, in either direction. */
export class JsMsg {
  callbackId: string | null = null;
  responseId: string | null = null;
  responseData: string | null = null;
  data: string | null = null;
  handlerName: string | null = null;

  /**
   * The messages of a decoded list. Throws a `BridgeMessageError` when it is
   * not a list of objects or an id or handler name is not a text.
   */
  static fromList(list: JsonValue): JsMsg[] {
    if (!Array.isArray(list)) throw new BridgeMessageError('the messages are not a list');
    return list.map((element) => {
      if (!isJsonObject(element)) throw new BridgeMessageError('a message is not an object');
      const msg = new JsMsg();
      msg.callbackId = idText(element.callbackId, 'callbackId');
      msg.responseId = idText(element.responseId, 'responseId');
      msg.responseData = valueText(element.responseData);
      msg.data = valueText(element.data);
      msg.handlerName = idText(element.handlerName, 'handlerName');
      return msg;
    });
  }

  /** Its JSON text: the five keys in their order, an empty field as "". */
  toJson(): string {
    return encodeJson({
      callbackId: this.callbackId ?? '',
      responseId: this.responseId ?? '',
      responseData: this.responseData ?? '',
      data: this.data ?? '',
      handlerName: this.handlerName ?? '',
    });
  }
}
