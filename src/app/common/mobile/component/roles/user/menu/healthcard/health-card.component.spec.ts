/*
 * Renders the health card screen against fakes that write their calls into one shared log, so the
 * order across the card, orientation and history services can be checked. The card itself comes
 * from a subject, which lets a test look at the screen before and after the answer. Rendering
 * happens in the setup, so the log already holds the request and the landscape lock when a test
 * begins.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { HealthCard, HealthCardService } from '@app/api/service/health-card.service';
import { HistoryService } from '@app/mobile/service/history.service';
import { OrientationService } from '@app/mobile/service/orientation.service';
import { TranslateService } from '@app/mobile/service/translate.service';
import { MenuModule } from '../menu.module';
import { HealthCardComponent } from './health-card.component';

describe('HealthCardComponent', () => {
  let calls: string[];
  let answer: Subject<HealthCard>;
  let fixture: ComponentFixture<HealthCardComponent>;

  const el = () => fixture.nativeElement as HTMLElement;

  beforeEach(() => {
    calls = [];
    // Created anew for each test and silent until the test emits, which keeps the waiting state
    // observable.
    answer = new Subject<HealthCard>();
    TestBed.configureTestingModule({
      imports: [MenuModule],
      providers: [
        {
          provide: HealthCardService,
          useValue: {
            get: (...args: unknown[]) => {
              // The arguments are logged as JSON, so a call without parameters reads 'get []' and
              // any added argument would show up.
              calls.push(`get ${JSON.stringify(args)}`);
              return answer;
            },
          },
        },
        {
          provide: OrientationService,
          useValue: {
            // push returns the new length, at least 1 and so truthy, which makes the expression
            // yield the promise.
            setLandscapeMode: () => calls.push('landscape') && Promise.resolve(),
            restorePortraitMode: () => calls.push('portrait') && Promise.resolve(),
          },
        },
        { provide: HistoryService, useValue: { goBack: () => calls.push('back') } },
        { provide: TranslateService, useValue: { _: (key: string) => key } },
      ],
    });
    fixture = TestBed.createComponent(HealthCardComponent);
    // The first change detection runs ngOnInit, which sends the request and then turns the screen.
    fixture.detectChanges();
  });

  it('asks for the card without parameters, then locks landscape; only "×" shows until it arrives', () => {
    expect(calls).toEqual(['get []', 'landscape']);
    expect(el().querySelector('.health-card')).toBeNull();
    expect(el().querySelector('.health-card-close')).not.toBeNull();
  });

  it('shows the name, the link to the dashboard in a new window and the tip', async () => {
    answer.next({
      name: 'Dana Patient',
      dashboardUrl: 'https://hc.example.org/d/1',
      niceDashboardUrl: 'hc.example.org',
    });
    fixture.detectChanges();
    const link = el().querySelector<HTMLAnchorElement>('.health-card-link')!;
    expect([link.textContent?.trim(), link.getAttribute('href'), link.target]).toEqual([
      'hc.example.org',
      'https://hc.example.org/d/1',
      '_blank',
    ]);
    expect(el().querySelector('.health-card-title')!.textContent).toContain('Health Card');
    expect(el().querySelector('.health-card-name')!.textContent).toContain('Dana Patient');
    expect(el().querySelector('.health-card-tip')!.textContent).toContain(
      'Scan the QR code or copy the link to access the information.',
    );
    // Polled rather than read at once, because the QR code may be drawn after the change detection
    // that delivered the address.
    await vi.waitFor(() => expect(el().querySelector('app-qr-code svg')?.getAttribute('width')).toBe('120'));
  });

  // A data: address makes dashboardLink null, so the element keeps its text 'card' but carries no
  // href.
  it('shows a dashboard address that is not http, https or relative as text, not as a link', () => {
    answer.next({ name: 'Dana Patient', dashboardUrl: 'data:text/html,<script>1</script>', niceDashboardUrl: 'card' });
    fixture.detectChanges();
    const link = el().querySelector<HTMLAnchorElement>('.health-card-link')!;
    expect([link.textContent?.trim(), link.hasAttribute('href')]).toEqual(['card', false]);
  });

  // The close control goes through goBack, which logs portrait before the step back; destroying
  // the fixture reaches ngOnDestroy alone, so no step back is logged. The table's functions touch
  // the fixture only when called, after the setup has created it.
  it.each([
    ['"×"', () => el().querySelector<HTMLButtonElement>('.health-card-close')!.click(), ['portrait', 'back']],
    ['any other way', () => fixture.destroy(), ['portrait']],
  ])('closing by %s gives the landscape lock back', (_case, close, expected) => {
    // Drops the request and landscape entries of the setup. The fakes look the variable up on each
    // call, so they write to the new array.
    calls = [];
    close();
    expect(calls).toEqual(expected);
  });
});
