/** The route table of the stack navigator; its records live in types/. */
export { ROUTE_NAMES } from '../types/routes';
export type {
  ChatRouteParams,
  DrawerParamList,
  ProgramRouteParams,
  RootStackParamList,
  RouteName,
} from '../types/routes';
