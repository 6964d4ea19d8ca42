import { asText } from '../services/text';

/**
 * Upper-cases the first letter of every word and leaves the rest as it is, as headers, tabs and empty
 * lists show their texts. Takes any value; what is not text or a number shows as nothing.
 */
export function upperCaseFirstLetters(value: unknown): string {
  return asText(value).replace(/(^|\s)(\S)/g, (_m, space: string, ch: string) => space + ch.toUpperCase());
}
