import { defaultImagePicker } from './image_picker_impl';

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

export function fakeImage(
  filename = 'foto1.jpg',
  bytes = 'demo-image',
  contentType = 'image/jpeg',
): PickedImage {
  return {
    uri: `file:///picked/${filename}`,
    filename,
    contentType,
    blob: new Blob([bytes], { type: contentType }),
  };
}
