import { youtubeVideoId } from './youtube';

describe('youtubeVideoId', () => {
  it.each([
    // A watch address: its v parameter, wherever it stands.
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ&t=30', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['youtube.com/watch?v=a-b_c', 'a-b_c'],
    // Short and embed addresses: the id in the path.
    ['https://youtu.be/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc&t=12', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ?autoplay=1', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    // Any other address: the text after the first "?", up to a second one, without its first "v=".
    ['https://videos.example.com/play?v=XyZ123', 'XyZ123'],
    ['https://videos.example.com/play?XyZ123?autoplay', 'XyZ123'],
    ['https://www.youtube.com/live?v=LiveId01', 'LiveId01'],
  ])('%s plays %s', (url, id) => {
    expect(youtubeVideoId(url)).toBe(id);
  });

  it.each([
    ['no address', null],
    ['an empty address', ''],
    ['an address without "?"', 'https://videos.example.com/clip'],
    ['a watch address without v', 'https://www.youtube.com/watch'],
    ['a short address without an id', 'https://youtu.be/'],
    ['a query that is not an id', 'https://videos.example.com/play?list=PL1&x=2'],
    ['an id with script in it', "https://youtu.be/abc');alert(1)//"],
  ])('%s plays nothing', (_name, url) => {
    expect(youtubeVideoId(url)).toBeNull();
  });
});
