/*
 * Tests the phone pickers with the camera, the image library and the save to the phone's photos
 * replaced by mocks. It checks the options each launcher passes, the shape a reply is turned into,
 * and that saving a photo neither blocks the pick when it fails nor happens after a cancel.
 */
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { saveToLibraryAsync } from 'expo-media-library/legacy';

import { launchCamera, launchPhotoLibrary, launchVideoLibrary, pickImage } from './index';

// The rest of the module stays real because the shared options read its enums, such as
// `CameraType.back`, while they are being built.
jest.mock('expo-image-picker', () => ({
  ...jest.requireActual('expo-image-picker'),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-media-library/legacy', () => ({ saveToLibraryAsync: jest.fn(() => Promise.resolve()) }));

const camera = jest.mocked(launchCameraAsync);
const library = jest.mocked(launchImageLibraryAsync);
const save = jest.mocked(saveToLibraryAsync);

const result = (assets: object[]) => ({ canceled: false as const, assets: assets as never });
const shot = {
  uri: 'file:///data/cache/ImagePicker/a%20b.jpg',
  width: 1,
  height: 1,
  mimeType: 'image/jpeg',
  fileName: 'a b.jpg',
};

// Clearing forgets the recorded calls but keeps implementations, so the save mock still returns
// the promise that launchCamera chains `.catch` on.
beforeEach(() => jest.clearAllMocks());

const common = {
  quality: 0.5,
  allowsMultipleSelection: false,
  selectionLimit: 1,
  cameraType: 'back',
  exif: false,
  base64: false,
};

it.each([
  ['the camera, with no media type', launchCamera, camera, common],
  ['the photo library', launchPhotoLibrary, library, { ...common, mediaTypes: 'images' }],
  [
    'the video library, at medium quality',
    launchVideoLibrary,
    library,
    { ...common, mediaTypes: 'videos', videoQuality: 1 },
  ],
] as const)(
  '%s opens for one item at quality 0.5 without metadata or base64',
  async (_c, launch, lib, options) => {
    lib.mockResolvedValue(result([shot]));
    await launch();
    expect(lib).toHaveBeenCalledWith(options);
  },
);

it('gives the reply as cancelled, or as its items with address, name, type and path', async () => {
  library.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await launchPhotoLibrary()).toEqual({
    cancelled: true,
    error: null,
    customButton: null,
    errorCode: null,
    assets: [],
  });
  library.mockResolvedValueOnce(result([{ uri: 'file:///c/clip.mp4', width: 1, height: 1 }]));
  expect((await launchVideoLibrary()).assets).toEqual([
    { uri: 'file:///c/clip.mp4', fileName: 'clip.mp4', type: null, path: '/c/clip.mp4' },
  ]);
});

it('a photo taken is also saved to the phone’s photos; a failed copy keeps the pick', async () => {
  camera.mockResolvedValue(result([shot]));
  save.mockRejectedValueOnce(new Error('no permission'));
  expect((await launchCamera()).assets[0]?.fileName).toBe('a b.jpg');
  expect(save).toHaveBeenCalledWith(shot.uri);
  // The count of 1 below comes from the first launch, whose failed save was still a call; the
  // cancelled one adds none.
  camera.mockResolvedValue({ canceled: true, assets: null });
  await launchCamera();
  expect(save).toHaveBeenCalledTimes(1);
});

it('pickImage keeps the library defaults and gives the first image, or null', async () => {
  library.mockResolvedValueOnce(result([shot]));
  expect(await pickImage()).toMatchObject({ uri: shot.uri, type: 'image/jpeg' });
  // An empty argument list is the point here: pickImage passes no options, unlike the launchers.
  expect(library).toHaveBeenCalledWith();
  library.mockResolvedValueOnce({ canceled: true, assets: null });
  expect(await pickImage()).toBeNull();
});
