import { ChangeDetectorRef, Component, NgZone, OnDestroy } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import {
  CheckInFlowService,
  CheckInFlowTask,
  LoaderService,
  NetworkService,
  TapGate,
  nextNavigationSettled,
} from '@ornavel-library';
import { Subscription, filter, take } from 'rxjs';
import { CurrentUserService } from '@app/api/service/current-user.service';
import { LogoutService } from '@app/api/service/logout.service';
import { UserService } from '@app/api/service/user.service';
import { SimpleStorageService } from '@app/api/storage/simple-storage.service';
import { BasicAppSetupService } from '@app/mobile/service/basic-app-setup.service';

const APP_FLOW_KEY = 'appFlow';
const CHECK_IN_FLOW = 'check-in';
const TASK_KEY = 'task';
const TASK_LIST_KEY = 'taskListCheckInFlow';
const CHECK_IN_WARNING_URL = '/user/check-in-warning';

/** The part of the active task the check-in bar shows. */
interface StoredTask {
  category?: { title?: string | null } | null;
}

/**
 * The frame of the patient section. In the normal mode: header with the menu button, the
 * screen with the loader and the error bar, the tab bar and a sliding side menu; while a
 * check-in runs ("appFlow" is "check-in") the screen fills the view under a close button or
 * the check-in task bar. The mode is read from the key-value store at every view update.
 * Also the base of the header-only, provider and build layouts, which bring their own view.
 */
@Component({
  selector: 'app-user-layout',
  standalone: false,
  templateUrl: './user-layout.component.html',
  styleUrl: './user-layout.component.css',
})
export class UserLayoutComponent implements OnDestroy {
  isNetworkUp?: boolean;
  isMenuOpen?: boolean;
  isCheckInFlow = false;
  isCloseBtn = false;
  isBar = false;
  /** Set once a logout has begun: the mode then stays as it was until the layout goes. */
  protected isSessionEnded = false;
  protected readonly subscriptions = new Subscription();
  /** One skip per tap: a double tap on "Skip" skips one task. */
  private readonly skipGate = new TapGate();

  constructor(
    protected readonly router: Router,
    protected readonly loaderService: LoaderService,
    protected readonly networkService: NetworkService,
    protected readonly userService: UserService,
    protected readonly zone: NgZone,
    protected readonly currentUserService: CurrentUserService,
    protected readonly logoutService: LogoutService,
    protected readonly basicAppSetupService: BasicAppSetupService,
    protected readonly checkInFlowService: CheckInFlowService,
    protected readonly storage: SimpleStorageService,
    protected readonly changeDetector: ChangeDetectorRef,
  ) {
    this.subscriptions.add(this.networkService.isOnline$.subscribe((isUp) => (this.isNetworkUp = isUp)));
    this.subscriptions.add(
      this.router.events
        .pipe(filter((event) => event instanceof NavigationStart))
        .subscribe(() => (this.isMenuOpen = false)),
    );
    // The logout empties "appFlow" before its redirect; switching the mode then would build the
    // outlet again and start the screen of the ended session anew.
    this.subscriptions.add(this.logoutService.sessionEnding.subscribe(() => (this.isSessionEnded = true)));
  }

  /** Chooses the mode, and in check-in mode which control stands over the screen. */
  isCheckIn(): boolean {
    if (this.isSessionEnded) {
      return this.isCheckInFlow;
    }
    this.isCheckInFlow = this.storage.get(APP_FLOW_KEY) === CHECK_IN_FLOW;
    if (this.isCheckInFlow) {
      const url = this.router.url;
      this.isCloseBtn = false;
      this.isBar = true;
      if (url.includes('warning')) {
        this.isBar = false;
      }
      if (url.includes('landing')) {
        this.isCloseBtn = true;
        this.isBar = false;
      }
      if (url.includes('final')) {
        this.isBar = false;
      }
    }
    return this.isCheckInFlow;
  }

  /** "Task n / N": the active task's position in the check-in's task list, N when it is not in it. */
  getPagination(): string {
    const stored = this.storage.get<unknown>(TASK_LIST_KEY);
    const list = Array.isArray(stored) ? (stored as CheckInFlowTask[]) : [];
    const index = list.findIndex((task) => this.checkInFlowService.isStorageTask(task));
    const position = index >= 0 ? index + 1 : list.length;
    return `Task ${position} / ${list.length}`;
  }

  /** The active task's category title, as stored. */
  getTaskTitle(): string {
    const title = this.storage.get<StoredTask>(TASK_KEY)?.category?.title;
    return typeof title === 'string' ? title : '';
  }

  /**
   * Records the active check-in task as skipped, then moves the check-in on. Further taps do
   * nothing until the next task's screen has opened.
   */
  skip(): void {
    this.skipGate.tap(
      () =>
        new Promise<unknown>((ended) => {
          void nextNavigationSettled(this.router).then(ended);
          this.checkInFlowService
            .markCheckInFlowTaskAsDone('skipped')
            .pipe(take(1))
            .subscribe({
              next: () => this.checkInFlowService.nextCheckInFlowTask(),
              // The check-in stays on the current task; the error bar reports a failed request.
              error: ended,
            });
        }),
    );
  }

  close(): void {
    void this.router.navigateByUrl(CHECK_IN_WARNING_URL);
  }

  menu(): void {
    this.isMenuOpen = !this.isMenuOpen;
  }

  /** Ends the session after the idle prompt's time-out; the guest landing opens. */
  onUserIdleTimeout(): void {
    this.logoutService.logout();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }
}
