import type { AppendPicture } from './types';

export type { PickedImage } from './types';

/** React Native's transport reads the file from its device address. */
export const appendPicture: AppendPicture = (form, name, image) => {
  const uri = image.uri?.startsWith('file://')
    ? image.uri
    : `file://${image.path ?? image.uri ?? ''}`;
  // React Native's FormData takes a file descriptor record where browsers take a Blob.
  form.append(name, { uri, type: 'multipart/form-data', name: 'image.jpg' } as unknown as Blob);
};
