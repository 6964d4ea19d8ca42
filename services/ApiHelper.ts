/**
 * Server calls. Each helper builds the address, headers and body, and hands back the raw response once
 * its headers arrive: callers read the reply, judge refusals and catch failures themselves. A request that
 * cannot be sent, or that gets no answer within the request timeout, rejects; an HTTP error status is
 * returned like any other response.
 */
import { ApiUrls, RequestSettings } from '../app/config';
import { appendFilePart, MULTIPART_CONTENT_TYPE } from '../platform/FileTransfer';
import { fetchWithin } from '../platform/Http';
import type { FilePart, FormPart } from '../platform/FileTransfer';
import type { LoginProfile, RegistryMember } from '../types';

export type { FilePart, FormPart, TextPart } from '../platform/FileTransfer';
export { ApiUrls };

export type ApiBody = Record<string, unknown>;
export type HttpMethod = 'GET' | 'POST';
export type ProfilePrefix = 'hair_dresser/' | 'trainer/';

/** The path segment of profile-specific calls: hairdressers for "hd", trainers for anything else. */
export function profilePrefix(loginProfile: LoginProfile | string | null | undefined): ProfilePrefix {
  return loginProfile === 'hd' ? 'hair_dresser/' : 'trainer/';
}

/** The reply body as JSON; rejects when the body is not JSON. */
export function readJson<T = unknown>(response: Response): Promise<T> {
  return response.json() as Promise<T>;
}

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' } as const;

const bearer = (token: string) => `Bearer ${token}`;

const send = (url: string, init: RequestInit): Promise<Response> =>
  fetchWithin(RequestSettings.timeoutMs, url, init);

export function postApi(path: string, body: ApiBody = {}): Promise<Response> {
  return send(ApiUrls.API_URL + path, { method: 'POST', headers: JSON_HEADERS, body: JSON.stringify(body) });
}

export function postApiWithAuth(path: string, token: string, body: ApiBody = {}): Promise<Response> {
  return send(ApiUrls.API_URL + path, {
    method: 'POST',
    headers: { ...JSON_HEADERS, Authorization: bearer(token) },
    body: JSON.stringify(body),
  });
}

function isFilePart(part: FormPart): part is FilePart {
  return 'filename' in part;
}

/** A multipart upload; file parts are streamed from local files by the platform. */
export async function postRnBlobApiWithAuth(
  path: string,
  token: string,
  parts: FormPart[],
): Promise<Response> {
  const form = new FormData();
  for (const part of parts) {
    if (isFilePart(part)) await appendFilePart(form, part);
    else form.append(part.name, part.data);
  }
  const headers: Record<string, string> = { Accept: 'application/json', Authorization: bearer(token) };
  if (MULTIPART_CONTENT_TYPE) headers['Content-Type'] = MULTIPART_CONTENT_TYPE;
  return send(ApiUrls.API_URL + path, { method: 'POST', headers, body: form });
}

/**
 * The request builder of the registry and the training service. A token goes only when one is given; a
 * body only when the record has a field, so a GET goes without one.
 */
export function requestTvnApi(
  base: string,
  path: string,
  method: HttpMethod,
  token: string | null = null,
  body: ApiBody | null = {},
): Promise<Response> {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json; charset=utf-8',
  };
  if (token) headers.Authorization = bearer(token);
  const init: RequestInit = { method, headers };
  if (body !== null && Object.keys(body).length > 0) init.body = JSON.stringify(body);
  return send(base + path, init);
}

/** The member registry. */
export function customApiZubo(
  path: string,
  method: HttpMethod,
  token: string | null = null,
  body: ApiBody = {},
) {
  return requestTvnApi(ApiUrls.ZUBO, path, method, token, body);
}

/** The training service. */
export function customApiSer1(
  path: string,
  method: HttpMethod,
  token: string | null = null,
  body: ApiBody = {},
) {
  return requestTvnApi(ApiUrls.ZUBO_SER1, path, method, token, body);
}

/** The training service under its other path spelling. */
export function customApiSer2(
  path: string,
  method: HttpMethod,
  token: string | null = null,
  body: ApiBody = {},
) {
  return requestTvnApi(ApiUrls.ZUBO_SER2, path, method, token, body);
}

/** The registry answers null, or the text "null", at position 0 for a number it does not know. */
export function isRegisteredMember(reply: RegistryMember | null | undefined): boolean {
  const first = reply?.d?.[0];
  return first !== null && first !== undefined && first !== 'null';
}
