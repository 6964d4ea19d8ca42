/** The estimated duration line of the programme detail screens. */

/** A count as the server sends it (a number, or a number as text): absent, empty or no number is 0. */
export function counter(value: unknown): number {
  if (typeof value === 'boolean') return 0;
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
}

export interface EstimateParts {
  days?: unknown;
  hours?: unknown;
  minutes?: unknown;
}

/** "Est. : 1 Day  2 Hour  30 Minute": two spaces between the parts. */
export function estimateLine({ days, hours, minutes }: EstimateParts): string {
  return `Est. : ${counter(days)} Day  ${counter(hours)} Hour  ${counter(minutes)} Minute`;
}
