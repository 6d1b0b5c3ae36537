import type { PickedImage } from '../imageUpload/types';

export type { PickedImage } from '../imageUpload/types';

/** Where a taken photo is kept until it has been used. */
export interface PhotoStorage {
  /** The folder, inside the app's own storage. */
  path: string;
  /** Kept out of the device's backups. */
  skipBackup: boolean;
  /** Taken photos are never added to the member's photo library. */
  cameraRoll: false;
  /** The photo is handed over only once it has been written there. */
  waitUntilSaved: boolean;
}

/** The choice that opens the picker: a title and its three buttons. */
export interface PickerOptions {
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  storageOptions: PhotoStorage;
}

export type PickSource = 'camera' | 'library';

export type PickResult =
  | { kind: 'cancelled' }
  /** The member refused the permission; the picker has already said how to give it. */
  | { kind: 'denied'; source: PickSource }
  | { kind: 'error'; error: unknown }
  | { kind: 'picked'; image: PickedImage };

/** The device's image picker, as the app sees it. */
export interface ImagePicker {
  /** Asks for the source, then takes or picks one picture. Never rejects. */
  showImagePicker(options: PickerOptions): Promise<PickResult>;
}
