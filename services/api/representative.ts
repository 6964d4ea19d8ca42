/** The change of the sales representative who is to validate a pending registration. */
import type { Trainer } from '../../types';
import { postMember, type ApiSession } from './call';

export interface RepChange {
  state: string;
  city: string;
  salon_support: string;
  /** Only for "Trainer": the trainer's code as the training service gave it. */
  trainer_code?: Trainer['TrainerCode'];
}

/** The reply's `message` is the member's; the reply is read whatever its status. */
export function changeDunmereRep(session: ApiSession, change: RepChange) {
  const body: Record<string, unknown> = {
    state: change.state,
    city: change.city,
    salon_support: change.salon_support,
  };
  if (change.trainer_code !== undefined) body.trainer_code = change.trainer_code;
  return postMember<string>(session, 'change-dunmere-rep', body, {
    status: 'read',
    parse: (r) => (typeof r.message === 'string' ? r.message : ''),
  });
}
