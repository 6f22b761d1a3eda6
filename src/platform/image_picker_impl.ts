import type { ImagePickerService } from './image_picker';

// TODO(profile): the browser's file input.
export const defaultImagePicker: ImagePickerService = {
  pickImage: () => Promise.resolve(null),
};
