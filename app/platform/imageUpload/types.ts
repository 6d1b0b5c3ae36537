/** A picture as the image picker hands it over. */
export interface PickedImage {
  /** The picture's address on the device ("file://…"), or a blob/data address in browsers. */
  uri?: string;
  /** The picture's path on the device, as older pickers report it. */
  path?: string;
  /** Browsers: the picked file itself. */
  file?: Blob;
  mimeType?: string;
}

/** Adds the picture to a form under `name` in the form the platform's transport can send. */
export type AppendPicture = (form: FormData, name: string, image: PickedImage) => void;
