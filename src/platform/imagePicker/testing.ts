// Stateful fakes of expo-image-picker and expo-image-manipulator for the unit tests (installed
// by jest.setup.ts). A test says what the next camera or library call returns and reads what
// the pipeline was asked to do.

type PickerResult = { canceled: true; assets: null } | { canceled: false; assets: { uri: string; width: number; height: number; type?: string }[] };

const state = {
  cameraGranted: true,
  next: { canceled: true, assets: null } as PickerResult,
  launches: [] as { source: 'camera' | 'library'; options: Record<string, unknown> }[],
  permissionRequests: 0,
  /** Each rendered picture: where it came from and the steps applied. */
  renders: [] as { uri: string; steps: unknown[]; saved?: Record<string, unknown> }[],
  failUris: new Set<string>(),
};

export function resetImagePicker() {
  state.cameraGranted = true;
  state.next = { canceled: true, assets: null };
  state.launches = [];
  state.permissionRequests = 0;
  state.renders = [];
  state.failUris = new Set();
}

export function setCameraPermission(granted: boolean) {
  state.cameraGranted = granted;
}

/** The next picker call returns this picture (or a cancellation with none). */
export function setNextPicture(picture: { uri: string; width: number; height: number } | null) {
  state.next = picture ? { canceled: false, assets: [picture] } : { canceled: true, assets: null };
}

/** Pictures at this location cannot be decoded (a video from the library, say). */
export function failToDecode(uri: string) {
  state.failUris.add(uri);
}

export const imagePickerCalls = () => ({ launches: state.launches, permissionRequests: state.permissionRequests, renders: state.renders });

/** The base64 the fake writes for a picture. */
export const fakeBase64 = (uri: string) => `jpeg-of:${uri}`;

export const imagePickerModule = {
  __esModule: true,
  async requestCameraPermissionsAsync() {
    state.permissionRequests += 1;
    return { granted: state.cameraGranted, status: state.cameraGranted ? 'granted' : 'denied', canAskAgain: true, expires: 'never' };
  },
  async launchCameraAsync(options: Record<string, unknown>) {
    state.launches.push({ source: 'camera', options });
    return state.next;
  },
  async launchImageLibraryAsync(options: Record<string, unknown>) {
    state.launches.push({ source: 'library', options });
    return state.next;
  },
};

export const imageManipulatorModule = {
  __esModule: true,
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
  ImageManipulator: {
    manipulate(uri: string) {
      const render: (typeof state.renders)[number] = { uri, steps: [] };
      const context = {
        crop(rect: unknown) {
          render.steps.push({ crop: rect });
          return context;
        },
        resize(size: unknown) {
          render.steps.push({ resize: size });
          return context;
        },
        async renderAsync() {
          if (state.failUris.has(uri)) throw new Error('Could not decode the image');
          state.renders.push(render);
          return {
            async saveAsync(options: Record<string, unknown>) {
              render.saved = options;
              return { uri: `file:///cache/${state.renders.length}.jpg`, width: 300, height: 300, base64: options.base64 ? fakeBase64(uri) : undefined };
            },
          };
        },
      };
      return context;
    },
  },
};
