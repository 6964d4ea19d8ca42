/**
 * The outside-certificate form's decisions: the period list, what each choice changes, the photo box and the
 * parts of the upload and the update.
 */
import type { FilePart, FormPart } from '../../../services/ApiHelper';
import type { PickedMedia } from '../mediaPickers';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;
const PERIOD_YEARS = 52;

/** A course period: "Y-MM" and "Y - Mon". */
export interface PeriodOption {
  id: string;
  name: string;
}

/** Every month of the year `year` and the 51 before it: the years newest first, the months in calendar order. */
export function periodList(year: number): PeriodOption[] {
  return Array.from({ length: PERIOD_YEARS }, (_, k) => year - k).flatMap((y) =>
    MONTHS.map((month, m) => ({ id: `${y}-${String(m + 1).padStart(2, '0')}`, name: `${y} - ${month}` })),
  );
}

/** The edit form's period: the certificate record carries none of its own. */
export const EDIT_PERIOD = '2021-01';

export type ChoiceName = 'division' | 'level' | 'program' | 'period';

/** Each choice a list of at most one key. */
export type Choices = Record<ChoiceName, string[]>;

export const NO_CHOICES: Choices = { division: [], level: [], program: [], period: [] };

/** The form input that holds each choice. */
export const CHOICE_INPUTS = {
  division: 'selectedDivisionItems',
  level: 'selectedProgramLevelItems',
  program: 'selectedProgramNameItems',
  period: 'selectedPeriodNameItems',
} as const satisfies Record<ChoiceName, string>;

export type ListRequest =
  { kind: 'levels'; division: string } | { kind: 'programs'; division: string; level: string };

export interface ChoiceEffect {
  /** The choices that change: the one made and those it empties. */
  choices: Partial<Choices>;
  /** Lists that empty with it. */
  emptyLists: ('levels' | 'programs')[];
  request: ListRequest | null;
}

/**
 * A choice made (one key) or removed (none). A division chosen asks for its levels and keeps the level and
 * programme; removed, it empties both with their lists. A level chosen asks for its programmes and keeps the
 * programme; removed, it empties the programme and its list.
 */
export function choiceEffect(choice: ChoiceName, keys: readonly string[], held: Choices): ChoiceEffect {
  const chosen = keys.slice(0, 1);
  const key = chosen[0];
  if (choice === 'division') {
    if (key === undefined) {
      return {
        choices: { division: [], level: [], program: [] },
        emptyLists: ['levels', 'programs'],
        request: null,
      };
    }
    return { choices: { division: chosen }, emptyLists: [], request: { kind: 'levels', division: key } };
  }
  if (choice === 'level') {
    if (key === undefined)
      return { choices: { level: [], program: [] }, emptyLists: ['programs'], request: null };
    const division = held.division[0];
    return {
      choices: { level: chosen },
      emptyLists: [],
      request: division === undefined ? null : { kind: 'programs', division, level: key },
    };
  }
  return { choices: { [choice]: chosen }, emptyLists: [], request: null };
}

/** The programme key of a certificate's `program`, a number or its text, as the integer it spells. */
export function programKey(program: unknown): string[] {
  const n = parseInt(String(program), 10);
  return Number.isNaN(n) ? [] : [String(n)];
}

/** What stands in the photo box's place: the box to tap, the picked picture, or nothing. */
export type PhotoView = { kind: 'box' } | { kind: 'picture'; uri: string } | { kind: 'nothing' };

export function photoView(file: PickedMedia | null): PhotoView {
  const first = file?.assets[0];
  if (!first) return { kind: 'box' };
  return first.type?.includes('image') ? { kind: 'picture', uri: first.uri } : { kind: 'nothing' };
}

export interface ChosenForm {
  zuboCode: string;
  choices: Choices;
}

function formParts({ zuboCode, choices }: ChosenForm): FormPart[] {
  return [
    { name: 'zubocode', data: zuboCode },
    { name: 'division_code', data: choices.division[0] ?? '' },
    { name: 'selected_level', data: choices.level[0] ?? '' },
    { name: 'selected_program', data: choices.program[0] ?? '' },
    { name: 'period', data: choices.period[0] ?? '' },
  ];
}

/** "upload-certificate": the five text parts, then the photo. */
export function uploadParts(form: ChosenForm, photo: readonly FilePart[]): FormPart[] {
  return [...formParts(form), ...photo];
}

/** "update-certificate": the certificate's id first; the photo only when a new one is held. */
export function updateParts(id: unknown, form: ChosenForm, photo: readonly FilePart[]): FormPart[] {
  return [{ name: 'id', data: String(id) }, ...formParts(form), ...photo];
}
