/** The brand list's banners. */
import { listIn, postMember, type ApiSession } from './call';

/** The banner picture addresses, in the order shown; the reply is read whatever its status. */
export function allBrandsBanner(session: ApiSession) {
  return postMember<string[]>(
    session,
    'all-brands-banner',
    {},
    { parse: listIn<string>('all_division_banners') },
  );
}
