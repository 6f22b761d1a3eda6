import type { ImagePickerService, PickedImage } from './image_picker';

/** The part of the DOM the picker uses; tests hand in a stand-in. */
export interface PickerDocument {
  createElement(tag: 'input'): HTMLInputElement;
  body: { appendChild(node: HTMLInputElement): unknown };
}

export interface ObjectUrls {
  createObjectURL(file: Blob): string;
}

/** The picked browser File as a picked image; the File itself is the multipart part. */
export function pickedFromFile(file: File, urls: ObjectUrls): PickedImage {
  return {
    uri: urls.createObjectURL(file),
    filename: file.name,
    contentType: file.type === '' ? 'application/octet-stream' : file.type,
    blob: file,
  };
}

/**
 * The browser's file input, limited to images. It answers the picked File, or
 * null when the dialog is cancelled (the input's `cancel` event).
 */
export function fileInputPicker(doc: PickerDocument, urls: ObjectUrls): ImagePickerService {
  return {
    pickImage: () =>
      new Promise<PickedImage | null>((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        let done = false;
        const finish = (file: File | null) => {
          if (done) return;
          done = true;
          input.remove();
          resolve(file === null ? null : pickedFromFile(file, urls));
        };
        input.addEventListener('change', () => finish(input.files?.[0] ?? null));
        input.addEventListener('cancel', () => finish(null));
        // attached, so that every browser opens the dialog for it
        doc.body.appendChild(input);
        input.click();
      }),
  };
}
