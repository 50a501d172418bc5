import type { JsonWritable } from '../../core/json/json_writer.ts';
import type { ApiCore, QueryParams } from './api_core.ts';
import { assertAuthResponse } from './api_status.ts';
import { decodeJsonObject, type JsonObject } from './json_reply.ts';

/** A user's GET whose reply must be one JSON object. */
export async function getObject(core: ApiCore, path: string, params?: QueryParams): Promise<JsonObject> {
  const reply = await core.get(core.uri(path, params));
  assertAuthResponse(reply);
  return decodeJsonObject(reply.text);
}

/** A user's JSON write whose reply must be one JSON object. */
export async function postObject(core: ApiCore, path: string, body: JsonWritable): Promise<JsonObject> {
  const reply = await core.postJson(core.uri(path), body);
  assertAuthResponse(reply);
  return decodeJsonObject(reply.text);
}

/** A user's JSON write whose reply is not read. */
export async function postIgnoringReply(core: ApiCore, path: string, body: JsonWritable, contentType?: string): Promise<void> {
  assertAuthResponse(await core.postJson(core.uri(path), body, undefined, contentType));
}
