import type { ImagePicker, PickerOptions, PickResult } from '../../app/platform/imagePicker/types';

/** The image picker as a test drives it: it answers what the test says. */
export const calls: PickerOptions[] = [];
let next: PickResult = { kind: 'cancelled' };

export const imagePicker: ImagePicker = {
  showImagePicker(options) {
    calls.push(options);
    return Promise.resolve(next);
  },
};

export const answer = (result: PickResult) => {
  next = result;
};
export const reset = () => {
  calls.length = 0;
  next = { kind: 'cancelled' };
};
