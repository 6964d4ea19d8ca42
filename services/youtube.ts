/** The video id of a YouTube address, as the content players play it. */

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;
const YOUTUBE_HOST = /^(?:[a-z0-9-]+\.)*(?:youtube\.com|youtube-nocookie\.com)$/i;
const SHORT_HOST = /^(?:www\.)?youtu\.be$/i;

interface Address {
  host: string;
  path: string;
  query: string;
}

/** Host, path and query of an http(s) address (or one written without a scheme); null otherwise. */
function parse(url: string): Address | null {
  const match = /^(?:https?:\/\/)?([^/?#]+)([^?#]*)(?:\?([^#]*))?/i.exec(url.trim());
  if (!match) return null;
  return { host: (match[1] ?? '').replace(/:\d+$/, ''), path: match[2] ?? '', query: match[3] ?? '' };
}

function queryValue(query: string, key: string): string | null {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=');
    if (at > 0 && pair.slice(0, at) === key) return pair.slice(at + 1);
  }
  return null;
}

/** The text between the first "?" and the next "?" (or the end), without its first "v=". */
function afterQuestionMark(url: string): string | null {
  const start = url.indexOf('?');
  if (start < 0) return null;
  const end = url.indexOf('?', start + 1);
  return url.slice(start + 1, end < 0 ? undefined : end).replace('v=', '');
}

/**
 * The id of a watch address's `v` parameter, of a short address (youtu.be/ID) or of an embed address
 * (/embed/ID); for any other address the text after its first "?" without the first "v=". Null when
 * there is none or it is not an id (ids are letters, digits, "-" and "_"): such a text names no video,
 * and a player page would take it as script.
 */
export function youtubeVideoId(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url === '') return null;
  const address = parse(url);
  let id: string | null = null;
  if (address && SHORT_HOST.test(address.host)) {
    id = address.path.split('/')[1] ?? null;
  } else if (address && YOUTUBE_HOST.test(address.host)) {
    const segments = address.path.split('/');
    if (segments[1] === 'embed') id = segments[2] ?? null;
    else if (segments[1] === 'watch') id = queryValue(address.query, 'v');
  }
  if (id === null) id = afterQuestionMark(url);
  return id !== null && VIDEO_ID.test(id) ? id : null;
}
