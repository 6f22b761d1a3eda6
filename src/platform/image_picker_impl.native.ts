import type { ImagePickerService } from './image_picker';

// TODO(profile): expo-image-picker with expo-file-system.
export const defaultImagePicker: ImagePickerService = {
  pickImage: () => Promise.resolve(null),
};
