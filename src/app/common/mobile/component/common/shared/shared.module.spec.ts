import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Idle, KeepaliveSvc } from '@ng-idle/core';
import { CurrentUserService } from '../../../../api/service/current-user.service';
import { UserFamilyService } from '../../../../api/service/user-family.service';
import { Oauth2TokenService } from '../../../../oauth2/service/oauth2-token.service';
import { ExternalLinkPipe } from '../../../pipe/external-link.pipe';
import { ConfigService } from '../../../service/config.service';
import { IdleKeepaliveService } from './idle-keepalive.service';
import { SharedModule } from './shared.module';

/** A feature screen whose module imports nothing but the shared module. */
@Component({
  template: `
    <ul>
      @for (item of items | orderBy: '+order' | filter: isOpen; track item.order) {
        <li>{{ item.name }}</li>
      }
    </ul>
    <input aria-label="Name" appKeyPressAction (submitForm)="submitted = true" />
    <img appImgOnLoad [src]="'https://example.org/a.png'" alt="Clinic" />
    <a routerLink="/user/task">Tasks</a>
    <lib-svg-icon name="form"></lib-svg-icon>
  `,
  standalone: false,
})
class FeatureScreenComponent {
  items = [
    { order: 2, name: 'Second', open: true },
    { order: 1, name: 'First', open: true },
    { order: 3, name: 'Closed', open: false },
  ];
  submitted = false;
  isOpen = (item: { open: boolean }) => item.open;
}

@NgModule({ declarations: [FeatureScreenComponent], imports: [SharedModule] })
class FeatureModule {}

describe('SharedModule', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      imports: [FeatureModule],
      providers: [
        provideRouter([]),
        { provide: ConfigService, useValue: {} },
        { provide: Oauth2TokenService, useValue: {} },
        { provide: UserFamilyService, useValue: {} },
        { provide: CurrentUserService, useValue: {} },
      ],
    });
  });

  it('lets a feature module that imports only it use the shared pipes, directives and elements', () => {
    const fixture = TestBed.createComponent(FeatureScreenComponent);
    fixture.detectChanges();
    const element: HTMLElement = fixture.nativeElement;
    expect([...element.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['First', 'Second']);
    element.querySelector('input')!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', keyCode: 13 }));
    expect(fixture.componentInstance.submitted).toBe(true);
    expect(element.querySelector('img')!.src).toBe('https://example.org/a.png');
    expect(element.querySelector('a')!.getAttribute('href')).toBe('/user/task');
  });

  it('sets the idle watcher to idle 60 s, timeout 30 s and a ping every 120 s', () => {
    TestBed.inject(SharedModule);
    const idle = TestBed.inject(Idle);
    expect(idle.getIdle()).toBe(60);
    expect(idle.getTimeout()).toBe(30);
    expect(idle.getKeepaliveEnabled()).toBe(true);
    expect(TestBed.inject(KeepaliveSvc)).toBe(TestBed.inject(IdleKeepaliveService));
    expect(TestBed.inject(IdleKeepaliveService).interval()).toBe(120);
    expect(idle.isRunning()).toBe(false);
  });

  it('counts taps, keys and scrolling as activity, so a busy user is never prompted', () => {
    vi.useFakeTimers();
    try {
      TestBed.inject(SharedModule);
      const idle = TestBed.inject(Idle);
      expect(idle.getInterrupts().length).toBeGreaterThan(0);
      idle.watch();
      vi.advanceTimersByTime(50_000);
      document.body.dispatchEvent(new KeyboardEvent('keydown', { bubbles: true }));
      vi.advanceTimersByTime(50_000);
      expect(idle.isIdling()).toBe(false);
      vi.advanceTimersByTime(11_000);
      expect(idle.isIdling()).toBe(true);
      idle.stop();
    } finally {
      vi.useRealTimers();
    }
  });

  it('keeps one watcher setting: the prompt that starts last decides', () => {
    TestBed.inject(SharedModule);
    const idle = TestBed.inject(Idle);
    idle.setIdle(1200);
    idle.setIdle(60);
    expect(idle.getIdle()).toBe(60);
    expect(TestBed.inject(IdleKeepaliveService).interval()).toBe(120);
  });

  it('serves one ExternalLinkPipe instance to every screen that asks for it', () => {
    expect(TestBed.inject(ExternalLinkPipe)).toBe(TestBed.inject(ExternalLinkPipe));
  });
});
