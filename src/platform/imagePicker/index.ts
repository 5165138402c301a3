import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';

import type { CaptureOutcome, CaptureSettings } from './types';

/** The uploaded avatar fits within this square. */
export const AVATAR_SIZE = 300;
const JPEG_QUALITY = 0.75;

type Asset = Pick<ImagePicker.ImagePickerAsset, 'uri' | 'width' | 'height'>;

/**
 * Square (the crop editor gives a square; the web has no editor, so the middle square is
 * taken), scaled down to fit 300 × 300, and written as a new JPEG read back as base64.
 */
export async function avatarJpeg(asset: Asset): Promise<string> {
  const context = ImageManipulator.manipulate(asset.uri);
  const { width, height } = asset;
  if (width > 0 && height > 0) {
    const side = Math.min(width, height);
    if (width !== height) {
      context.crop({ originX: Math.floor((width - side) / 2), originY: Math.floor((height - side) / 2), width: side, height: side });
    }
    if (side > AVATAR_SIZE) context.resize({ width: AVATAR_SIZE, height: AVATAR_SIZE });
  } else {
    // Size unknown: scale by the width, keeping the proportions.
    context.resize({ width: AVATAR_SIZE });
  }
  const image = await context.renderAsync();
  const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: JPEG_QUALITY, base64: true });
  if (!saved.base64) throw new Error('The picture could not be read as base64.');
  return saved.base64;
}

async function outcomeOf(result: ImagePicker.ImagePickerResult): Promise<CaptureOutcome> {
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  try {
    return { kind: 'captured', previewUri: asset.uri, base64: await avatarJpeg(asset) };
  } catch (error) {
    return { kind: 'failed', error };
  }
}

const editing = { allowsEditing: true, aspect: [4, 4] as [number, number] };

/** The camera, after asking for its permission. */
export async function captureFromCamera({ quality }: CaptureSettings): Promise<CaptureOutcome> {
  try {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'denied' };
    return await outcomeOf(await ImagePicker.launchCameraAsync({ ...editing, mediaTypes: ['images'], quality }));
  } catch (error) {
    return { kind: 'failed', error };
  }
}

/** The photo library (every media kind, as offered; what is not a picture fails). */
export async function pickFromLibrary({ quality }: CaptureSettings): Promise<CaptureOutcome> {
  try {
    return await outcomeOf(await ImagePicker.launchImageLibraryAsync({ ...editing, mediaTypes: ['images', 'videos'], quality }));
  } catch (error) {
    return { kind: 'failed', error };
  }
}

export type { CaptureOutcome, CaptureSettings } from './types';
