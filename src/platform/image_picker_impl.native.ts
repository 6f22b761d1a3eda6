import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { type ImagePickerAsset, launchImageLibraryAsync } from 'expo-image-picker';
import type { ImagePickerService, PickedImage } from './image_picker';

/** JPEG quality of a picked photo (70 of 100). */
export const PICK_QUALITY = 0.7;
/** A picked photo is scaled down to fit this square. */
export const MAX_SIDE = 800;

/** The size that fits within `max` × `max` keeping the ratio; null when it fits already. */
export function fitWithin(
  width: number,
  height: number,
  max = MAX_SIDE,
): { width: number; height: number } | null {
  if (width <= max && height <= max) return null;
  const scale = max / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** The last segment of a file path or URI. */
export function lastSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

const TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
};

function typeOfName(name: string): string {
  const ext = name.slice(name.lastIndexOf('.') + 1).toLowerCase();
  return TYPES[ext] ?? 'image/jpeg';
}

/**
 * The picker compresses but cannot cap the size: a photo larger than the
 * square is scaled down here and saved again at the same quality.
 */
async function capped(asset: ImagePickerAsset): Promise<{ uri: string; contentType: string }> {
  const context = ImageManipulator.manipulate(asset.uri);
  let { width, height } = asset;
  if (!(width > 0 && height > 0)) {
    // some galleries give no size: read it from the image itself
    const original = await context.renderAsync();
    width = original.width;
    height = original.height;
  }
  const size = fitWithin(width, height);
  if (size === null)
    return { uri: asset.uri, contentType: asset.mimeType ?? typeOfName(lastSegment(asset.uri)) };
  const image = await context.resize(size).renderAsync();
  const saved = await image.saveAsync({ compress: PICK_QUALITY, format: SaveFormat.JPEG });
  return { uri: saved.uri, contentType: 'image/jpeg' };
}

/** One photo from the gallery, read through expo-file-system's File (a Blob the phone's fetch takes). */
export const defaultImagePicker: ImagePickerService = {
  async pickImage(): Promise<PickedImage | null> {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: PICK_QUALITY });
    const asset = result.canceled ? undefined : result.assets[0];
    if (asset === undefined) return null;
    const { uri, contentType } = await capped(asset);
    return { uri, filename: lastSegment(uri), contentType, blob: new File(uri) };
  },
};
