/**
 * Development values shared with the app's defaults. They identify the local stand-in only;
 * no real service accepts them.
 */
export const DEFAULT_PLATFORM_TOKEN =
  'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ0b3Zhay1tb2JpbGUiLCJlbnYiOiJkZXZlbG9wbWVudCIsImlhdCI6MTc5ODAwMDAwMCwianRpIjoiYzgifQ.2bj1JxUOmEKLup5dX9xW1M12SWRIsDvDA8rKXr6SsdY';

/** Credentials of the app's platform account, for POST /auth/auth_platform/authenticate. */
export const DEFAULT_PLATFORM_UID = 'tovak-mobile';
export const DEFAULT_PLATFORM_SECRET = 'dev-only-platform-secret';

/** The app's own platform id in the subscription check. */
export const APP_PLATFORM_ID = 2;

export const DEFAULT_PORT = 8081;
export const DEFAULT_HOST = '127.0.0.1';

/** Enough for a 5 MB avatar sent as base64 inside JSON. */
export const BODY_LIMIT_BYTES = 8 * 1024 * 1024;
export const AVATAR_LIMIT_BYTES = 5 * 1024 * 1024;

export const SESSION_TTL_MS = 30 * 24 * 60 * 60 * 1000;

/** Page size when a list is asked for without "per_page", and the largest page served. */
export const DEFAULT_PER_PAGE = 25;
export const MAX_PER_PAGE = 100;
