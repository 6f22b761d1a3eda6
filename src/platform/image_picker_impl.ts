import type { ImagePickerService } from './image_picker';
import { fileInputPicker } from './image_picker_web';

// The web build picks through the browser's file input; phones use the native twin.
export const defaultImagePicker: ImagePickerService = {
  pickImage: () => fileInputPicker(document, URL).pickImage(),
};
