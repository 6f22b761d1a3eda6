/*
 * Runs the phone picker's path from gallery to scaled file over mocked Expo modules, then checks
 * its two pure helpers alone. `launch` answers with the asset a test chooses, and each
 * manipulation adds a record of its source, resizes and saves to `mockManipulations`. A mocked
 * render reports the last size asked for, so sizes flow through as they would with a real image.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';
import { defaultImagePicker, fitWithin, lastSegment } from './image_picker_impl.native';

// The native halves do not exist here: behavioural stand-ins that record what the picker asks.
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(path: string) {
      this.uri = path;
    }
  },
}));
/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * when the name starts with `mock`. This one is read when `manipulate` runs, by which time it is
 * set.
 */
const mockManipulations: { source: string; resized: unknown[]; saved: unknown[] }[] = [];
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg' },
  ImageManipulator: {
    manipulate: (source: string) => {
      const m = { source, resized: [] as unknown[], saved: [] as unknown[] };
      mockManipulations.push(m);
      // what a render reports before any resize, standing for the image's own size
      let size = { width: 3000, height: 1500 };
      const context = {
        resize(s: { width: number; height: number }) {
          m.resized.push(s);
          size = s;
          return context;
        },
        renderAsync: async () => ({
          ...size,
          saveAsync: async (options: unknown) => {
            m.saved.push(options);
            // a path unlike the picked one, so a test can tell which file was handed on
            return { uri: 'file:///cache/ImageManipulator/5f2c.jpg', ...size };
          },
        }),
      };
      return context;
    },
  },
}));

const launch = launchImageLibraryAsync as jest.Mock;
const asset = (width: number, height: number, uri = 'file:///data/picker/IMG_0042.png') => ({
  canceled: false,
  assets: [{ uri, width, height, mimeType: 'image/png' }],
});

beforeEach(() => {
  launch.mockReset();
  // emptied in place, since the mock keeps pushing to this same array
  mockManipulations.length = 0;
});

describe('the phone picker', () => {
  it('asks the gallery for one image at quality 70', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    expect(await defaultImagePicker.pickImage()).toBeNull();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.7 });
    expect(mockManipulations).toEqual([]);
  });

  it('keeps a photo within 800 × 800 as picked, named by its path', async () => {
    launch.mockResolvedValue(asset(800, 600));
    const picked = await defaultImagePicker.pickImage();
    expect(picked).toMatchObject({
      uri: 'file:///data/picker/IMG_0042.png',
      filename: 'IMG_0042.png',
      contentType: 'image/png',
    });
    expect(picked?.blob).toMatchObject({ uri: 'file:///data/picker/IMG_0042.png' });
    // a side of exactly 800 still fits; a manipulation may have been opened, but it must not have
    // resized anything
    expect(mockManipulations[0]?.resized ?? []).toEqual([]);
  });

  it('scales a larger photo down to fit and saves it as JPEG at quality 70', async () => {
    launch.mockResolvedValue(asset(1200, 1600));
    const picked = await defaultImagePicker.pickImage();
    // the longer side sets the scale: 800 / 1600 = 0.5, so 1200 × 1600 becomes 600 × 800
    expect(mockManipulations[0].resized).toEqual([{ width: 600, height: 800 }]);
    expect(mockManipulations[0].saved).toEqual([{ compress: 0.7, format: 'jpeg' }]);
    expect(picked).toMatchObject({
      uri: 'file:///cache/ImageManipulator/5f2c.jpg',
      filename: '5f2c.jpg',
      contentType: 'image/jpeg',
    });
    expect(picked?.blob).toMatchObject({ uri: 'file:///cache/ImageManipulator/5f2c.jpg' });
  });

  it('reads the size from the image when the gallery gives none', async () => {
    launch.mockResolvedValue(asset(0, 0));
    await defaultImagePicker.pickImage();
    // 0 × 0 makes the picker render the original, 3000 × 1500; scaled by 800 / 3000 that is 800 ×
    // 400
    expect(mockManipulations[0].resized).toEqual([{ width: 800, height: 400 }]);
  });
});

describe('fitWithin', () => {
  // For 801 × 100 the height comes to 99.88 and rounds back to 100. For 10000 × 5 it comes to 0.4,
  // which would round to 0, so it is raised to 1.
  it.each([
    [800, 800, null],
    [640, 480, null],
    [1600, 1200, { width: 800, height: 600 }],
    [1200, 1600, { width: 600, height: 800 }],
    [801, 100, { width: 800, height: 100 }],
    [10000, 5, { width: 800, height: 1 }],
  ])('%i × %i → %j', (w, h, expected) => {
    expect(fitWithin(w, h)).toEqual(expected);
  });
});

// a query is cut off before the last slash is sought, and a path without a slash is returned whole
it.each([
  ['file:///data/user/0/cache/ImagePicker/foto1.jpg', 'foto1.jpg'],
  ['content://media/external/images/42', '42'],
  ['file:///a/b/c.png?x=1', 'c.png'],
  ['foto.jpg', 'foto.jpg'],
])('the file name of %s is %s', (path, name) => {
  expect(lastSegment(path)).toBe(name);
});
