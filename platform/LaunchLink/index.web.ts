/**
 * A page's own address is never a launch link; a link hands itself over as the `link` query
 * parameter of the launch address.
 */
export async function getLaunchLink(): Promise<string | null> {
  if (typeof window === 'undefined') return null;
  const value = new URLSearchParams(window.location.search).get('link');
  return value ? value : null;
}
