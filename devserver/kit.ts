/** What route files, test harnesses and scripts import from the stand-in servers. */
export { startDevServer, buildApiApp, DEFAULT_SETTINGS } from './app';
export type { DevServer, DevServerOptions, ApiAppOptions } from './app';
export type { DevContext, DevSettings } from './context';
export {
  registerMainOp,
  registerRegistryOp,
  registerTrainingOp,
  registerOp,
  refuse,
  ok,
  answer,
  MAIN_BASE,
  REGISTRY_BASE,
  TRAINING_BASES,
  PUBLIC_BASE,
} from './ops';
export type { OpContext, OpHandler, Envelope, MainOpOptions, ProfilePrefix } from './ops';
export { issueToken, requireAuth, checkZubocode, UNAUTHENTICATED } from './auth';
export {
  createState,
  resetState,
  findMemberByCode,
  findMemberByMobile,
  assignedDivisions,
  userProfile,
  profileKind,
} from './state';
export type {
  DevState,
  Member,
  RegistryEntry,
  UserProfile,
  ProfileFields,
  HomeDivision,
  AssignedDivision,
  ProgramAllTypes,
  Program,
} from './state';
export type { Override, RequestRecord } from './control';
export type { UploadedFile, MultipartBody, MultipartPart } from './multipart';
