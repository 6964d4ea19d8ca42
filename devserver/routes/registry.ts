import type { FastifyInstance } from 'fastify';
import { registerRegistryOp, registerTrainingOp, type OpContext } from '../ops';
import { assignedDivisions, findMemberByCode, findMemberByMobile, type Member } from '../state';

export interface RegistryReply {
  d: (string | null)[];
}

/** The registry's record, read by position: 1 code, 2 name, 5 number, 10 city, 13 role; the rest fills the gaps. */
export function registryRecord(member: Member): RegistryReply {
  const r = member.registry;
  if (!r) return { d: [null] };
  const p = member.profile;
  return {
    d: [
      r.recordId,
      member.code,
      `${p.hd_name} ${p.lastname}`.trim(),
      r.salonName,
      r.salonAddress,
      member.mobile,
      p.email,
      r.repCode,
      r.repName,
      p.state,
      p.city,
      r.pincode,
      p.dob,
      r.role,
    ],
  };
}

/** Member lookup by mobile number; an unknown number answers d[0] null. */
function getHairDresser({ state, body }: OpContext): RegistryReply {
  const member = findMemberByMobile(state, body.prefixText);
  return member ? registryRecord(member) : { d: [null] };
}

/** The member's assigned divisions, a bare array (empty for an unknown code). */
function getHDDivisionMap({ state, params }: OpContext) {
  const member = findMemberByCode(state, params.code);
  return member ? assignedDivisions(state, member) : [];
}

export function registerRegistryRoutes(app: FastifyInstance): void {
  registerRegistryOp(app, 'HDAPPservice.asmx/GetHairDresser', getHairDresser);
  registerTrainingOp(app, 'TrainingService.svc/GetHDDivisionMap/:code', getHDDivisionMap);
}
