/** A device registered for push notifications, with the person it belongs to. */
export interface StandInDevice {
  deviceId: number;
  userId: number;
  /** The push registration id. */
  deviceToken: string;
  deviceIdentifier: string;
  deviceType: string;
}
