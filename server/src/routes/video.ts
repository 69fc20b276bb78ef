import { sendError } from '../errors.js';
import type { StandInAppointment } from '../model/appointment.js';
import { staffOf } from '../model/clinic-look-ups.js';
import type { Store } from '../store.js';
import type { RoutePlugin } from './types.js';

export const ROOM_ACCESS_PATH = '/api/video/rooms/:appointmentId/access';
export const CONVERT_PATH = '/api/appointments/:appointmentId/video-call';
export const CAMERA_HELP_PATH = '/telehealth-allow-for-camera';

/** The room token the browser-test build's fake room accepts; no real room takes it. */
export const PLACEHOLDER_ROOM_TOKEN = 'fake-room-token';

export const NOT_YOUR_VISIT = 'This is not a video visit you can join.';
export const NO_ROOM_SERVICE = 'Video visits cannot be joined on this server.';
export const PATIENT_CANNOT_CONVERT = 'Only the practice can make an appointment a video visit.';

/** The appointment's patient or doctor. */
function isParticipant(appointment: StandInAppointment, userId: number): boolean {
  return appointment.userId === userId || appointment.doctorId === userId;
}

function findAppointment(store: Store, id: string): StandInAppointment | undefined {
  return store.data.appointments.find((entry) => String(entry.id) === id);
}

/**
 * Video visits: the room access of an appointment's own in-app video visit, the conversion of
 * an appointment (the practice's), and the help page on allowing the camera. This stand-in
 * hosts no video room: only with the test hooks on does it hand out the placeholder token.
 */
const videoRoutes: RoutePlugin = async (app, { store, testHooks }) => {
  app.post<{ Params: { appointmentId: string } }>(ROOM_ACCESS_PATH, async (request, reply) => {
    const caller = request.caller;
    if (caller?.kind !== 'user') return sendError(reply, 401, 'unauthorized', 'Sign in to join a video visit.');
    const appointment = findAppointment(store, request.params.appointmentId);
    if (
      !appointment ||
      !isParticipant(appointment, caller.userId) ||
      appointment.type !== 'video_call' ||
      appointment.isVideoInApp !== true
    ) {
      return sendError(reply, 403, 'access_denied', NOT_YOUR_VISIT);
    }
    if (!testHooks) return sendError(reply, 503, 'video_unavailable', NO_ROOM_SERVICE);
    return { token: PLACEHOLDER_ROOM_TOKEN, roomName: `appointment-${appointment.id}` };
  });

  app.post<{ Params: { appointmentId: string } }>(CONVERT_PATH, async (request, reply) => {
    // Only staff of the appointment's clinic convert it; patients and clinic devices never do.
    const staff = staffOf(store, request.caller);
    const appointment = findAppointment(store, request.params.appointmentId);
    if (!staff || !appointment || appointment.clinicId !== staff.clinicId) {
      return sendError(reply, 403, 'access_denied', PATIENT_CANNOT_CONVERT);
    }
    appointment.type = 'video_call';
    appointment.isVideoInApp = true;
    return { id: appointment.id, type: appointment.type };
  });

  app.get(CAMERA_HELP_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Allow the camera and microphone</title></head>' +
          '<body><main><h1>Allow the camera and microphone</h1><p>Open the settings of this app or browser, ' +
          'allow it to use the camera and the microphone, then open the video visit again.</p></main></body></html>',
      ),
  );
};

export default videoRoutes;
