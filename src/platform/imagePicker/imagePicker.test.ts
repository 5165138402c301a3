/*
 * Runs the avatar pipeline against stateful fakes of the picker and the image manipulator. A test
 * sets what the next picker call returns, runs a capture, then compares its outcome with the
 * launches, permission requests and renders the fakes recorded.
 */
import { captureFromCamera, pickFromLibrary } from '@/platform/imagePicker';
import { failToDecode, fakeBase64, imagePickerCalls, resetPlatformFakes, setCameraPermission, setNextPicture } from '@/platform/testing';

beforeEach(() => resetPlatformFakes());

describe('avatar pipeline', () => {
  // The side is the shorter edge: 1600 × 900 gives 900, cropped from originX (1600 − 900) / 2 =
  // 350, and 900 > 300 adds the resize. A side of 200 is under 300, so no step is recorded.
  it.each([
    ['a large square crop is scaled to 300 × 300', { width: 1200, height: 1200 }, [{ resize: { width: 300, height: 300 } }]],
    ['a small square is kept as it is', { width: 200, height: 200 }, []],
    [
      'an uncropped picture (the web has no crop editor) gives its middle square',
      { width: 1600, height: 900 },
      [{ crop: { originX: 350, originY: 0, width: 900, height: 900 } }, { resize: { width: 300, height: 300 } }],
    ],
  ])('%s, then written as a JPEG of quality 75', async (_case, size, steps) => {
    setNextPicture({ uri: 'file:///photo.heic', ...size });
    // This quality goes to the picker alone; the JPEG written afterwards has its own 0.75, checked
    // below.
    const outcome = await pickFromLibrary({ quality: 0.2 });
    expect(outcome).toEqual({ kind: 'captured', previewUri: 'file:///photo.heic', base64: fakeBase64('file:///photo.heic') });
    const [render] = imagePickerCalls().renders;
    expect(render.steps).toEqual(steps);
    expect(render.saved).toEqual({ format: 'jpeg', compress: 0.75, base64: true });
  });

  it('asks for the camera permission before opening the camera, with a square crop', async () => {
    setNextPicture({ uri: 'file:///cam.jpg', width: 300, height: 300 });
    await captureFromCamera({ quality: 0.5 });
    const { permissionRequests, launches } = imagePickerCalls();
    expect(permissionRequests).toBe(1);
    expect(launches).toEqual([{ source: 'camera', options: { allowsEditing: true, aspect: [4, 4], mediaTypes: ['images'], quality: 0.5 } }]);
  });

  it('does not open the camera without the permission', async () => {
    setCameraPermission(false);
    await expect(captureFromCamera({ quality: 0.5 })).resolves.toEqual({ kind: 'denied' });
    // No launch recorded shows that the refusal returns before the picker is called.
    expect(imagePickerCalls().launches).toEqual([]);
  });

  it('offers every media kind from the library, and a cancel changes nothing', async () => {
    setNextPicture(null);
    await expect(pickFromLibrary({ quality: 0.2 })).resolves.toEqual({ kind: 'cancelled' });
    expect(imagePickerCalls().launches[0].options).toMatchObject({ mediaTypes: ['images', 'videos'], quality: 0.2 });
  });

  it('reports an item that is not a picture as failed', async () => {
    setNextPicture({ uri: 'file:///clip.mp4', width: 1920, height: 1080 });
    // The fake throws while rendering this location, and the pipeline turns that into an outcome,
    // so the promise resolves instead of rejecting.
    failToDecode('file:///clip.mp4');
    await expect(pickFromLibrary({ quality: 0.2 })).resolves.toMatchObject({ kind: 'failed' });
  });
});
