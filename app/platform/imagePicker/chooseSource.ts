import { showAlert } from '../alert';
import type { PickerOptions, PickSource } from './types';

/**
 * The picker's first question, "take a photo or choose one?", as the app's own dialog. `open`
 * runs inside the button's press, so a browser still counts it as the member's gesture.
 */
export function chooseSource<R>(
  options: PickerOptions,
  open: (source: PickSource) => Promise<R>,
  cancelled: R,
): Promise<R> {
  return new Promise<R>((resolve) => {
    const settle = (work: Promise<R>) => void work.then(resolve, () => resolve(cancelled));
    showAlert(options.title, undefined, [
      { text: options.cancelButtonTitle, style: 'cancel', onPress: () => resolve(cancelled) },
      { text: options.takePhotoButtonTitle, onPress: () => settle(open('camera')) },
      { text: options.chooseFromLibraryButtonTitle, onPress: () => settle(open('library')) },
    ]);
  });
}
