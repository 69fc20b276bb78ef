import { HttpClient, HttpContext } from '@angular/common/http';
import { IN_BACKGROUND } from './loader.service';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { UserDataRegistry } from './user-data-registry.service';

/** The signed-in account's count of unread messages. */
@Injectable({ providedIn: 'root' })
export class ThreadService {
  private readonly unread = new BehaviorSubject<number>(0);

  constructor(private readonly http: HttpClient) {
    inject(UserDataRegistry).register(this);
  }

  /** Asks the server: GET "/api/message/count" → {count}; one number (0 for an unreadable answer). */
  loadUnreadMessageCount(): Observable<number> {
    return this.http
      .get<{ count?: unknown }>('/api/message/count', { context: new HttpContext().set(IN_BACKGROUND, true) })
      .pipe(map((answer) => toCount(answer?.count)));
  }

  setUnreadMessageCount(count: number): void {
    this.unread.next(toCount(count));
  }

  /** The stored count at once, then every change. */
  getUnreadMessageCount(): Observable<number> {
    return this.unread.asObservable();
  }

  clearUserData(): void {
    this.unread.next(0);
  }
}

/** A count as a whole number of at least 0. */
export function toCount(value: unknown): number {
  const count = Number(value);
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}
