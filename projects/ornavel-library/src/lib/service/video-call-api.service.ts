import { HttpClient } from '@angular/common/http';
import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { AppointmentRecord } from './appointment-api.service';

/** The server's leave to join one appointment's video room. */
export interface VideoRoomAccess {
  /** The room token the room kit joins with. */
  token: string;
  roomName: string;
}

/** Client of the video visits of appointments. */
@Injectable({ providedIn: 'root' })
export class VideoCallApiService {
  constructor(private readonly http: HttpClient) {}

  /**
   * Asks for the room of an appointment: POST "/api/video/rooms/{appointmentId}/access". The
   * server answers only the appointment's patient and doctor, and only for a video visit.
   */
  getRoomAccess(appointmentId: number | string): Observable<VideoRoomAccess> {
    return this.http.post<VideoRoomAccess>(
      '/api/video/rooms/{appointmentId}/access',
      {},
      { params: { appointmentId: String(appointmentId) } },
    );
  }

  /** Makes an appointment a video visit: POST "/api/appointments/{appointmentId}/video-call". */
  convertToVideoCall(appointmentId: number | string): Observable<AppointmentRecord> {
    return this.http.post<AppointmentRecord>(
      '/api/appointments/{appointmentId}/video-call',
      {},
      { params: { appointmentId: String(appointmentId) } },
    );
  }
}
