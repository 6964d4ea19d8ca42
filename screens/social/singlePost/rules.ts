/** The single post's own rule: whether it shows the action bar. */

/** Shown unless the opener asked for none with "no" (a rejected post from the notification list). */
export function showsActionBar(controls: unknown): boolean {
  return controls !== 'no';
}
