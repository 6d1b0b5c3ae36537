import { Directory, File, Paths } from 'expo-file-system';
import * as Picker from 'expo-image-picker';
import { Linking } from 'react-native';

import { showAlert } from '../alert';
import { chooseSource } from './chooseSource';
import type { ImagePicker, PhotoStorage, PickResult, PickSource } from './types';

export type {
  ImagePicker,
  PhotoStorage,
  PickedImage,
  PickerOptions,
  PickResult,
  PickSource,
} from './types';

/** What the member reads after refusing the camera, with the way to the system settings. */
export const CAMERA_REFUSED =
  '您未允许本应用使用相机，所以无法拍照。如需拍照，请在系统设置中允许本应用使用相机。';

/**
 * The camera permission, asked the first time the camera is wanted. A refusal is explained
 * with a way to the app's page in the system settings, where it can be given later.
 */
async function cameraAllowed(): Promise<boolean> {
  const current = await Picker.getCameraPermissionsAsync();
  if (current.granted) return true;
  const asked = current.canAskAgain ? await Picker.requestCameraPermissionsAsync() : current;
  if (asked.granted) return true;
  showAlert('提醒', CAMERA_REFUSED, [
    { text: '取消', style: 'cancel' },
    { text: '去设置', onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
  return false;
}

/**
 * Moves a taken photo into the app's own folder. The folder sits in the app's cache, which
 * neither iOS nor Android backs up; the photo never reaches the photo library, and it is
 * handed over only once it stands there.
 */
async function keep(uri: string, storage: PhotoStorage): Promise<string> {
  const base = storage.skipBackup ? Paths.cache : Paths.document;
  const folder = new Directory(base, storage.path);
  folder.create({ intermediates: true, idempotent: true });
  const photo = new File(uri);
  await photo.move(folder);
  return photo.uri;
}

const PICKING: Picker.ImagePickerOptions = { mediaTypes: ['images'], quality: 0.8 };

async function open(source: PickSource, storage: PhotoStorage): Promise<PickResult> {
  try {
    // The system's photo picker needs no permission; the camera does.
    if (source === 'camera' && !(await cameraAllowed())) return { kind: 'denied', source };
    const result =
      source === 'camera'
        ? await Picker.launchCameraAsync(PICKING)
        : await Picker.launchImageLibraryAsync(PICKING);
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return { kind: 'cancelled' };
    const uri =
      source === 'camera' && storage.waitUntilSaved ? await keep(asset.uri, storage) : asset.uri;
    return {
      kind: 'picked',
      image: { uri, path: uri.replace(/^file:\/\//, ''), mimeType: asset.mimeType },
    };
  } catch (error) {
    return { kind: 'error', error };
  }
}

export const imagePicker: ImagePicker = {
  showImagePicker: (options) =>
    chooseSource<PickResult>(options, (source) => open(source, options.storageOptions), {
      kind: 'cancelled',
    }),
};
