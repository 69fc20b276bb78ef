import type { RoomKit } from './room-kit';

/**
 * Fetches the room kit on first use, as its own chunk. The browser-test build replaces this
 * file with one that hands out the fake room instead.
 */
export const loadRoomKit = (): Promise<RoomKit> => import('./twilio-room-kit').then((m) => m.twilioRoomKit);
