import { defaultImagePicker } from './image_picker_impl';
import { debugPrint } from './log';

/** A picked image, ready to go out as a multipart file part. */
export interface PickedImage {
  /** where the platform keeps it (a file URI on phones, an object URL on the web) */
  uri: string;
  filename: string;
  contentType: string;
  /** the bytes: the browser's File on the web, an expo-file-system File on phones */
  blob: Blob;
}

export interface ImagePickerService {
  /** One image from the gallery (quality 70, at most 800 × 800); null when the buyer cancels. */
  pickImage(): Promise<PickedImage | null>;
}

let current: ImagePickerService = defaultImagePicker;

export function imagePicker(): ImagePickerService {
  return current;
}

/** One image from the gallery handed to `keep`; a cancelled pick keeps the earlier one. */
export async function pickImageInto(
  keep: (image: PickedImage) => void,
  picker: ImagePickerService = imagePicker(),
): Promise<void> {
  const picked = await picker.pickImage();
  if (picked === null) {
    debugPrint('No image selected.');
    return;
  }
  keep(picked);
}

/** Tests swap in a double; the app keeps the platform's picker. */
export function setImagePicker(picker: ImagePickerService): void {
  current = picker;
}

export function resetImagePicker(): void {
  current = defaultImagePicker;
}

/** A test double: answers the queued picks in order, then cancels. */
export class FakeImagePicker implements ImagePickerService {
  readonly queue: (PickedImage | null)[] = [];
  calls = 0;

  pickImage(): Promise<PickedImage | null> {
    this.calls++;
    return Promise.resolve(this.queue.length > 0 ? (this.queue.shift() ?? null) : null);
  }
}

/** The start of a JPEG file: enough for a server that reads the kind from the bytes. */
const JPEG_START = '\u00ff\u00d8\u00ff\u00e0';

/** A picked photo whose bytes are `bytes` (by default a small JPEG-looking text of 10 bytes). */
export function fakeImage(
  filename = 'foto1.jpg',
  bytes: string | Uint8Array = latin1(`${JPEG_START}demoim`),
  contentType = 'image/jpeg',
): PickedImage {
  return {
    uri: `file:///picked/${filename}`,
    filename,
    contentType,
    blob: new Blob([bytes as BlobPart], { type: contentType }),
  };
}

function latin1(text: string): Uint8Array {
  return Uint8Array.from(text, (c) => c.charCodeAt(0));
}
