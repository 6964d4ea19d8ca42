/*
 * Checks how a file gets into a multipart form, importing the phone and browser variants side by
 * side. The phone variant appends a plain descriptor of the file, the browser variant the bytes
 * themselves. One phone case goes through postRnBlobApiWithAuth to see the address, headers and
 * parts of a whole request.
 */
import { ApiUrls, postRnBlobApiWithAuth } from '../../services/ApiHelper';
import * as phone from './index';
import * as web from './index.web';

const photo = { name: 'certificate', filename: 'cert.jpg', type: 'image/jpeg', uri: 'file:///data/cert.jpg' };

// The spies sit on globalThis and FormData.prototype, which the cases share, so they are undone
// after each one.
afterEach(() => jest.restoreAllMocks());

describe('phones', () => {
  it('append a file as the {uri, name, type} part React Native streams from the file', async () => {
    const form = { append: jest.fn() } as unknown as FormData;
    await phone.appendFilePart(form, photo);
    expect(form.append).toHaveBeenCalledWith('certificate', {
      uri: 'file:///data/cert.jpg',
      name: 'cert.jpg',
      type: 'image/jpeg',
    });
  });

  it('send the upload with the multipart header, the token and the text parts', async () => {
    // Records the arguments as they were passed, so the descriptor can be compared whatever the
    // form itself stores.
    const append = jest.spyOn(FormData.prototype, 'append');
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockResolvedValue({ status: 200 } as Response);

    await postRnBlobApiWithAuth('hair_dresser/add-certificate', 'tok-1', [
      { name: 'title', data: 'Colour' },
      photo,
    ]);

    const [url, init] = fetchMock.mock.calls[0] ?? [];
    expect(url).toBe(`${ApiUrls.API_URL}hair_dresser/add-certificate`);
    expect(init?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'multipart/form-data',
      Authorization: 'Bearer tok-1',
    });
    // Comparing the whole list of calls also fixes the order: parts are appended as given, the
    // text first.
    expect(append.mock.calls).toEqual([
      ['title', 'Colour'],
      ['certificate', { uri: photo.uri, name: 'cert.jpg', type: 'image/jpeg' }],
    ]);
  });
});

describe('the browser', () => {
  it('appends the picked file under its file name and MIME type', async () => {
    const form = new FormData();
    await web.appendFilePart(form, { ...photo, file: new Blob(['jpeg bytes']) });
    const part = form.get('certificate') as File;
    // The Blob was made without a type, so the image/jpeg seen here comes from rewrapping it;
    // 'jpeg bytes' is 10 bytes long.
    expect([part.name, part.type, part.size]).toEqual(['cert.jpg', 'image/jpeg', 10]);
  });

  it('reads the bytes behind a blob: address when no file is given', async () => {
    jest.spyOn(globalThis, 'fetch').mockResolvedValue({
      blob: async () => new Blob(['png'], { type: 'image/png' }),
    } as Response);
    const form = new FormData();
    await web.appendFilePart(form, {
      name: 'image',
      filename: 'a.png',
      type: 'image/png',
      uri: 'blob:http://x/1',
    });
    // With no file on the part, its uri is fetched. The type already matches, so the 3 bytes of
    // 'png' are appended without a rewrap.
    expect(globalThis.fetch).toHaveBeenCalledWith('blob:http://x/1');
    expect((form.get('image') as File).size).toBe(3);
  });
});
