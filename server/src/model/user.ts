/** The occasions and kinds of deferred actions the app asks for. */
export const USER_ACTIONS = ['login', 'app_release'] as const;
export const USER_ACTION_TYPES = ['balance'] as const;

/** A deferred action waiting for a user: `fixtures/deferredActions.json`. */
export interface DeferredAction {
  userId: number;
  action: (typeof USER_ACTIONS)[number];
  type: (typeof USER_ACTION_TYPES)[number];
  settings: { clinicId: number; [field: string]: unknown };
}

/** An uploaded profile photo, kept in memory until the next reset. */
export interface ProfilePhoto {
  contentType: string;
  bytes: Buffer;
}

/** Photos larger than this are refused. */
export const MAX_PHOTO_BYTES = 5 * 1024 * 1024;
/** A picture as a Base64 data address: PNG, JPEG, GIF or WebP. */
export const PHOTO_DATA_ADDRESS = /^data:(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/;
