import { chooseSource } from './chooseSource';
import type { ImagePicker, PickResult, PickSource } from './types';

export type {
  ImagePicker,
  PhotoStorage,
  PickedImage,
  PickerOptions,
  PickResult,
  PickSource,
} from './types';

/**
 * Browsers: the file chooser. "拍照" asks for the camera where the browser offers it (phones);
 * elsewhere both buttons open the chooser. The browser asks for the camera itself, and nothing
 * is stored: the picked file goes to the upload as it is.
 */
function openFileChooser(source: PickSource): Promise<PickResult> {
  return new Promise<PickResult>((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (result: PickResult) => {
      input.remove();
      resolve(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      if (!file) return done({ kind: 'cancelled' });
      if (!file.type.startsWith('image/')) {
        return done({ kind: 'error', error: new Error(`not a picture: ${file.type}`) });
      }
      done({
        kind: 'picked',
        image: { file, uri: URL.createObjectURL(file), mimeType: file.type },
      });
    });
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}

export const imagePicker: ImagePicker = {
  showImagePicker: (options) =>
    chooseSource<PickResult>(options, openFileChooser, { kind: 'cancelled' }),
};
