import type { RoomKit } from '@ornavel-library';

/**
 * The browser-test build's room kit: the fake room, fetched on first use like the real kit.
 * It stands in for the library's loader in that build only.
 */
export const loadRoomKit = (): Promise<RoomKit> => import('./fake-room-kit').then((m) => m.fakeRoomKit);
