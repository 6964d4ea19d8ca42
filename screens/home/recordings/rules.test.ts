/*
 * Checks listDrawn with four sets of flags: the list is drawn only once a first reply has come and
 * no request is running.
 */
import { listDrawn } from './rules';

it.each([
  ['before the first reply', { loaded: false, loading: true, loadingMore: false }, false],
  ['after the first reply', { loaded: true, loading: false, loadingMore: false }, true],
  ['while a later page is fetched', { loaded: true, loading: false, loadingMore: true }, false],
  ['after a failed first page', { loaded: false, loading: false, loadingMore: false }, false],
])('the list is drawn %s: %s', (_name, flags, drawn) => {
  expect(listDrawn(flags)).toBe(drawn);
});
