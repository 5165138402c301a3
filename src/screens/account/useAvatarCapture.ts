import { useCallback, useState } from 'react';

import { showAlert } from '@/platform/alert';
import { captureFromCamera, pickFromLibrary, type CaptureOutcome } from '@/platform/imagePicker';
import { logWarn } from '@/platform/log';

export type AvatarSettings = { cameraQuality: number; libraryQuality: number };

export const REGISTER_CAPTURE: AvatarSettings = { cameraQuality: 0.5, libraryQuality: 0.2 };
export const PROFILE_CAPTURE: AvatarSettings = { cameraQuality: 0.2, libraryQuality: 0.2 };

export const CAMERA_REFUSED_TITLE = 'Câmera não permitida';
export const CAMERA_REFUSED_MESSAGE = 'Para tirar uma foto, permita o acesso à câmera nas configurações do aparelho.';

/** The upload text of a captured avatar. */
export const avatarDataUrl = (base64: string) => `data:image/jpeg;base64,${base64}`;

/**
 * The preview and the picture to upload of one screen. Both change together once a capture has
 * been scaled and read; a cancelled or failed capture leaves them as they were.
 */
export function useAvatarCapture(settings: AvatarSettings) {
  const [preview, setPreview] = useState<string | null>(null);
  const [image, setImage] = useState<string | null>(null);

  const apply = useCallback((outcome: CaptureOutcome) => {
    if (outcome.kind === 'captured') {
      setPreview(outcome.previewUri);
      setImage(outcome.base64);
    } else if (outcome.kind === 'denied') {
      showAlert(CAMERA_REFUSED_TITLE, CAMERA_REFUSED_MESSAGE, [{ text: 'OK' }]);
    } else if (outcome.kind === 'failed') {
      logWarn('The chosen picture could not be used as an avatar', outcome.error);
    }
  }, []);

  const captureImage = useCallback(async () => {
    apply(await captureFromCamera({ quality: settings.cameraQuality }));
  }, [apply, settings.cameraQuality]);

  const pickImage = useCallback(async () => {
    apply(await pickFromLibrary({ quality: settings.libraryQuality }));
  }, [apply, settings.libraryQuality]);

  // Once the picture is saved, the preview stays and nothing is left to upload.
  const clearImage = useCallback(() => setImage(null), []);

  return { preview, setPreview, image, clearImage, captureImage, pickImage };
}
