/** Signing out: the call alone; what a reply means is the caller's (the two sign-outs judge it apart). */
import type { ApiBody } from '../ApiHelper';
import { postWithToken } from './call';

/** `path` is the profile prefix followed by "logout"; the reply is read whatever its status. */
export function logoutCall(token: string, path: string, body: ApiBody) {
  return postWithToken(token, path, body);
}
