import type { AppendPicture } from './types';

export type { PickedImage } from './types';

/** Browsers send the picked file itself; a "file://" address means nothing to them. */
export const appendPicture: AppendPicture = (form, name, image) => {
  if (!image.file) throw new Error('no picked file to upload');
  form.append(name, image.file, 'image.jpg');
};
