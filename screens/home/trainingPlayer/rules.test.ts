/*
 * Checks the resume position of an item for each media type and state of its tracking record.
 * Videos resume at the exact second, PDFs at a whole page, and everything else at 0.
 */
import { contentItem } from '../../../testing';
import type { ContentItem } from '../../../types';
import { itemResumePosition } from './rules';

/**
 * The positions in this list double as the media_type codes that mediaKind looks up.
 */
const [IMAGE, VIDEO, PDF, YOUTUBE] = [0, 1, 2, 3];
const item = (media_type: number, contents_tracking: ContentItem['contents_tracking']) =>
  contentItem({ media_type, contents_tracking });
const NONE: ContentItem['contents_tracking'] = [];
/**
 * The position may arrive as text, so both forms are accepted here.
 */
const OPEN_AT = (duration: number | string) => [{ complete: 0, duration }];
const DONE = [{ complete: 1, duration: 60 }];

describe('where an item resumes', () => {
  it.each([
    ['a video with an open record at 42.5 s', 42.5, item(VIDEO, OPEN_AT(42.5))],
    ['a video whose position is text', 95.5, item(VIDEO, OPEN_AT('95.5'))],
    ['a PDF with an open record at page 4.7', 4, item(PDF, OPEN_AT(4.7))],
    ['a record at 0', 0, item(VIDEO, OPEN_AT(0))],
    ['a complete record', 0, item(VIDEO, DONE)],
    ['no record', 0, item(PDF, NONE)],
    ['a position that is not a number', 0, item(VIDEO, OPEN_AT('soon'))],
    ['a YouTube video', 0, item(YOUTUBE, OPEN_AT(30))],
    ['an image', 0, item(IMAGE, OPEN_AT(3))],
  ])('%s resumes at %s', (_name, at, content) => {
    // Page 4.7 must come out as 4, while 42.5 seconds keeps its fraction.
    expect(itemResumePosition(content)).toBe(at);
  });
});
