import { Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { OrnavelLibConfig, UserDataRegistry } from '@ornavel-library';
import { Subscription } from 'rxjs';
import { MessageApiService } from './message-api.service';
import { ThreadRequest } from './message.model';

/**
 * The message list's address in the section of the address: staff in the provider section keep
 * to its message pages; elsewhere the build's own section.
 */
export function messageSectionOf(url: string, config: OrnavelLibConfig): string {
  const section = /^\/provider(\/|$|\?)/.test(url) ? 'provider' : config.userRole;
  return `/${section}/message`;
}

/**
 * Opens the thread with a participant: the one that exists, or the new-thread screen prepared
 * with the request, which it holds until that screen has sent the first message.
 */
@Injectable({ providedIn: 'root' })
export class MessageService {
  /** The request the new-thread screen works on; null when none is held. */
  createRequest: ThreadRequest | null = null;
  private search?: Subscription;

  constructor(
    private readonly api: MessageApiService,
    private readonly router: Router,
    private readonly config: OrnavelLibConfig,
    registry: UserDataRegistry,
  ) {
    registry.register({ clearUserData: () => this.initThreadList() });
  }

  /** The message addresses of the section on show: the provider section's own, else the build's section. */
  sectionUrl(path: string): string {
    return `${messageSectionOf(this.router.url, this.config)}${path}`;
  }

  /** Forgets a request and a search under way; screens that start threads call it when they open. */
  initThreadList(): void {
    this.search?.unsubscribe();
    this.search = undefined;
    this.createRequest = null;
  }

  /**
   * Opens the existing thread with the request's participant, or the new-thread screen. A second
   * request while one is being looked up replaces it. A failed look-up stays put; the error bar
   * tells it.
   */
  redirectToFoundOrCreatedThread(request: ThreadRequest): void {
    this.search?.unsubscribe();
    this.search = this.api.findThread(request).subscribe({
      next: (thread) => {
        if (thread) {
          this.createRequest = null;
          void this.router.navigateByUrl(this.sectionUrl(`/thread/${thread.id}`));
        } else {
          this.createRequest = { ...request };
          void this.router.navigateByUrl(this.sectionUrl('/thread/create'));
        }
      },
      error: () => undefined,
    });
  }
}
