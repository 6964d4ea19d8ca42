/**
 * Server fields drawn as text may arrive as anything: text and numbers are shown, everything else (null, a
 * record, a list, a flag) as nothing, so a screen never draws "[object Object]" nor throws on a field.
 */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'bigint')
    return String(value);
  return '';
}
