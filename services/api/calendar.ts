/** The training calendar: the divisions of its strip and one month of one division. */
import type { Division, TrainingCalendarEntry } from '../../types';
import { callTrainingService, postMember, type ApiSession, type StatusRule } from './call';

/**
 * The maker's divisions, in the server's order. The calendar's strip tests the status; the product
 * catalogue reads the reply whatever it is.
 */
export function getDivisions(session: ApiSession, status: Extract<StatusRule, 'fail' | 'read'> = 'fail') {
  return postMember<Division[]>(
    session,
    'get-divisions',
    {},
    {
      status,
      parse: (reply) => (Array.isArray(reply.elearnData) ? (reply.elearnData as Division[]) : []),
    },
  );
}

/** The training service's path; `month` is 1 to 12, sent without a leading zero. */
export function calendarPath(zuboCode: string, month: number, year: number, divisionCode: string): string {
  const segment = (value: string | number) => encodeURIComponent(String(value));
  return (
    'TrainingService.svc/GetTrainingCalender2/' +
    [segment(zuboCode), month, year, segment(divisionCode)].join('/')
  );
}

/**
 * One month's trainings. The status is not tested; a reply that is not a list holds none. Fails only when
 * nothing readable came back.
 */
export function getTrainingCalender2(zuboCode: string, month: number, year: number, divisionCode: string) {
  return callTrainingService<TrainingCalendarEntry[]>(
    calendarPath(zuboCode, month, year, divisionCode),
    'GET',
    {
      status: 'read',
      parse: (reply) => (Array.isArray(reply) ? (reply as TrainingCalendarEntry[]) : []),
    },
  );
}
