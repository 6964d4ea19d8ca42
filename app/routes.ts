/** The route table of the stack navigator; its records live in types/. */
export { ROUTE_NAMES } from '../types/routes';
export type {
  ChatRouteParams,
  ContentRouteParams,
  DrawerParamList,
  ProgramRouteParams,
  QuizRouteParams,
  RootStackParamList,
  RouteName,
} from '../types/routes';
