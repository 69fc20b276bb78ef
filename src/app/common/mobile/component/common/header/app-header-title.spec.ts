/*
 * Follows a screen's title into the header under a faked clock. The first group hosts the title
 * line and a carrier on one screen and tracks the carrier's content through PageHeaderService into
 * the line; the second leaves the carrier out and pushes texts into the service directly. Both
 * depend on the line's timing: the placeholder comes in the next microtask, header classes after
 * 50 ms, the title after 100 ms. The title field changes outside a check, so change detection has
 * to run after the clock moves and before the DOM is read.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PageHeaderService, PageTitle } from '@ornavel-library';
import { BehaviorSubject } from 'rxjs';
import { FeatureSharedModule } from '@app/screens/feature-shared/feature-shared.module';
import { BlankScreenComponent, TEST_USER, screenKitProviders } from '../testing/screen-kit.testing';
import { AppHeaderTitleLineComponent } from './app-header-title-line.component';

/**
 * The title line stands before the carrier, so it is already listening when the carrier's view is
 * first complete and the title is pushed.
 */
@Component({
  standalone: false,
  template: `
    <app-header-title-line></app-header-title-line>
    @if (ready) {
      <app-header-title-update
        ><span class="screen-title">{{ name }}</span
        ><img class="screen-photo" [src]="photo$ | async" alt=""
      /></app-header-title-update>
    }
  `,
})
class TitledScreenComponent {
  ready = true;
  name = 'Appointments';
  readonly photo$ = new BehaviorSubject<string | null>(null);
}

@NgModule({ declarations: [TitledScreenComponent], imports: [FeatureSharedModule] })
class TitledScreenModule {}

describe('header title mechanism', () => {
  describe('carrier', () => {
    let pushed: PageTitle[];
    let fixture: ComponentFixture<TitledScreenComponent>;
    const element = () => fixture.nativeElement as HTMLElement;
    const shown = () => element().querySelector('app-header-title-line .title');
    // The first check builds the carrier, which pushes its title. The 100 ms cover the title
    // line's two nested 50 ms timers, and the second check draws the title that the inner timer
    // set.
    const show = async () => {
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(100);
      fixture.detectChanges();
    };

    beforeEach(() => {
      vi.useFakeTimers();
      TestBed.configureTestingModule({
        imports: [TitledScreenModule],
        providers: [
          ...screenKitProviders(),
          provideRouter([{ path: 'user/appointment/:id', component: BlankScreenComponent }]),
        ],
      });
      pushed = [];
      TestBed.inject(PageHeaderService)
        .receiveUpdatedTitle()
        .subscribe((title) => pushed.push(title));
      fixture = TestBed.createComponent(TitledScreenComponent);
    });

    afterEach(() => vi.useRealTimers());

    // Projected nodes exist once in the DOM: when the header renders the carrier's template they
    // move there, and none is left under the carrier. Their bindings still belong to the host
    // screen, so its check updates the name and the picture in the header while the number of
    // pushes stays at 1.
    it('hands its content over once and the header shows it live, bindings and all, never inside the screen', async () => {
      await show();
      expect(pushed).toHaveLength(1);
      expect(shown()?.querySelector('.screen-title')?.textContent).toBe('Appointments');
      expect(element().querySelector('app-header-title-update .screen-title')).toBeNull();

      fixture.componentInstance.name = 'Changed later';
      fixture.componentInstance.photo$.next('assets/img/photo.png');
      fixture.detectChanges();
      expect(pushed).toHaveLength(1);
      expect(shown()?.querySelector('.screen-title')?.textContent).toBe('Changed later');
      expect(shown()?.querySelector('img.screen-photo')?.getAttribute('src')).toBe('assets/img/photo.png');
    });

    it('hands over again when it is created again', async () => {
      await show();
      fixture.componentInstance.ready = false;
      // Without this check the flag would go to false and back unnoticed, the same carrier would
      // stay, and no second push would come.
      fixture.detectChanges();
      fixture.componentInstance.name = 'Loaded';
      fixture.componentInstance.ready = true;
      await show();
      expect(pushed).toHaveLength(2);
      expect(shown()?.querySelector('.screen-title')?.textContent).toBe('Loaded');
    });

    // The carrier is first built by the check inside show, so the navigation to 9002 is over
    // before it exists. The one to 9003 reaches it: NavigationStart sets its flag, and
    // NavigationEnd clears the flag and pushes the template again, after the empty text.
    it('hands over again when a navigation leaves its screen in place, so the cleared title comes back', async () => {
      const router = TestBed.inject(Router);
      await router.navigateByUrl('/user/appointment/9002');
      await show();
      TestBed.inject(PageHeaderService).updateTitle('');
      await router.navigateByUrl('/user/appointment/9003');
      await show();
      expect(pushed.at(-1)).not.toBe('');
      expect(shown()?.querySelector('.screen-title')?.textContent).toBe('Appointments');
    });

    it('keeps a bound text a text in the header, so it never becomes markup', async () => {
      fixture.componentInstance.name = '<img src=x onerror="alert(1)">';
      await show();
      expect(shown()?.querySelector('.screen-title')?.textContent).toBe('<img src=x onerror="alert(1)">');
      // The single image is the screen's own photo; a second one would mean the name had been
      // parsed.
      expect(shown()?.querySelectorAll('img')).toHaveLength(1);
    });
  });

  describe('title line', () => {
    let fixture: ComponentFixture<AppHeaderTitleLineComponent>;
    let pageHeader: PageHeaderService;
    let router: Router;
    let header: HTMLElement;
    let navigation: HTMLElement;

    // The markup on show (inside the box that clips a long title), without the style-scoping
    // attributes of the title line's own template.
    const titleText = () => {
      // The user fallback is left out of the search, so null means that no title block shows,
      // while the placeholder reads as an empty div.
      const title = (fixture.nativeElement as HTMLElement).querySelector('.title:not(.title-user)');
      return (
        (title?.querySelector(':scope > .title-text') ?? title)?.innerHTML.replace(/ _ngcontent-[\w-]+=""/g, '') ?? null
      );
    };
    const userName = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.title-user-name')?.textContent?.trim() ?? null;
    // With 0 this settles pending promises, which is enough for the placeholder, but fires none of
    // the 50 ms timers.
    const advance = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };

    async function setUp(user: unknown = TEST_USER, beforeHeader?: () => void): Promise<void> {
      TestBed.configureTestingModule({
        imports: [FeatureSharedModule],
        providers: [...screenKitProviders({ user }), provideRouter([{ path: '**', component: BlankScreenComponent }])],
      });
      pageHeader = TestBed.inject(PageHeaderService);
      router = TestBed.inject(Router);
      beforeHeader?.();
      fixture = TestBed.createComponent(AppHeaderTitleLineComponent);
      fixture.detectChanges();
    }

    beforeEach(() => {
      vi.useFakeTimers();
      // The title line finds these two by id in the document, outside its own view, and silently
      // skips a missing one, so they must be attached to the body.
      header = document.createElement('div');
      header.id = 'header';
      navigation = document.createElement('nav');
      navigation.id = 'headerNavigation';
      document.body.append(header, navigation);
    });

    afterEach(() => {
      header.remove();
      navigation.remove();
      vi.useRealTimers();
    });

    it('shows the user fallback until a title arrives, the placeholder at once and the title 100 ms later', async () => {
      await setUp();
      expect(userName()).toBe(TEST_USER.name);

      pageHeader.updateTitle('My Appointments');
      // The first timer fires at 50 ms and starts the second, due at 100, so the placeholder still
      // stands at 99.
      await advance(0);
      expect(titleText()).toBe('<div></div>');
      await advance(99);
      expect(titleText()).toBe('<div></div>');
      await advance(1);
      expect(titleText()).toBe('My Appointments');
    });

    it('shows a text title as text: markup in it is never read', async () => {
      await setUp();
      pageHeader.updateTitle('Messages<img src=x onerror="alert(1)"><a href="javascript:alert(2)">x</a>');
      await advance(100);
      const title = (fixture.nativeElement as HTMLElement).querySelector('.title .title-text');
      expect(title?.textContent).toBe('Messages<img src=x onerror="alert(1)"><a href="javascript:alert(2)">x</a>');
      expect(title?.children).toHaveLength(0);
    });

    // The push comes before the title line subscribes, so this holds only if the service gives its
    // latest title to a later subscriber.
    it("shows the screen's title handed over before the header was built, not the user's name", async () => {
      // The first screen after a sign-in, a reload or a quick link comes with its layout.
      await setUp(TEST_USER, () => pageHeader.updateTitle('My Appointments'));
      await advance(100);
      expect(titleText()).toBe('My Appointments');
      expect(userName()).toBeNull();
    });

    it('turns the clearing at a navigation start into the fallback 100 ms later', async () => {
      await setUp();
      pageHeader.updateTitle('Tasks');
      await advance(100);
      pageHeader.updateTitle('');
      await advance(0);
      expect(titleText()).toBe('<div></div>');
      await advance(100);
      expect(titleText()).toBeNull();
      expect(userName()).toBe(TEST_USER.name);
    });

    it('keeps the last of several titles, applied in the order pushed', async () => {
      await setUp();
      pageHeader.updateTitle('First');
      await advance(30);
      pageHeader.updateTitle('Second');
      await advance(70);
      // First was pushed at 0 ms and Second at 30, and neither cancels the other: First shows at
      // 100 although Second has already arrived, and Second replaces it at 130.
      expect(titleText()).toBe('First');
      await advance(30);
      expect(titleText()).toBe('Second');
    });

    // On an address with questionId an empty title brings no placeholder, and its first timer
    // returns early, so the title field is not touched. The 200 ms wait outlasts the usual 100, so
    // a late change would show.
    it('keeps the previous title while moving between the questions of a questionnaire', async () => {
      await setUp();
      await router.navigateByUrl('/user/questionnaire/main/4?questionId=1');
      pageHeader.updateTitle('Question 1');
      await advance(100);
      await router.navigateByUrl('/user/questionnaire/main/4?questionId=2');
      pageHeader.updateTitle('');
      await advance(200);
      expect(titleText()).toBe('Question 1');
      pageHeader.updateTitle('Question 2');
      await advance(100);
      expect(titleText()).toBe('Question 2');
    });

    // The word success in the address lets the placeholder through, but the timer's own test looks
    // only at questionId and still returns early. The title therefore stays null, which draws the
    // empty block instead of the user.
    it('shows an empty block, neither title nor fallback, on a question success page without a title', async () => {
      await setUp();
      pageHeader.updateTitle('Question 3');
      await advance(100);
      await router.navigateByUrl('/user/questionnaire/main/4/success?questionId=3');
      pageHeader.updateTitle('');
      await advance(200);
      expect(titleText()).toBe('<div></div>');
      expect(userName()).toBeNull();
    });

    // The targets are functions because the table is read before beforeEach creates the elements.
    // The classes switch in the first timer, ahead of the title itself, and a mark counts wherever
    // its name occurs in the text.
    it.each([
      ['full-width-title', () => header],
      ['history-double', () => navigation],
    ])(
      'marks the header with "%s" 50 ms after a title that holds it, and drops it after one that does not',
      async (marker, target) => {
        await setUp();
        pageHeader.updateTitle(`<span class="${marker}">Wide</span>`);
        await advance(49);
        expect(target().classList.contains(marker)).toBe(false);
        await advance(1);
        expect(target().classList.contains(marker)).toBe(true);
        pageHeader.updateTitle('<span>Narrow</span>');
        await advance(50);
        expect(target().classList.contains(marker)).toBe(false);
      },
    );

    // A record with empty fields still draws the fallback, so the name is an empty text here, not
    // null.
    it('shows the default avatar and an empty name for the guest record, without a birth date', async () => {
      await setUp({ id: 0, name: '', image: '', birthdate: '' });
      const element = fixture.nativeElement as HTMLElement;
      expect(element.querySelector('app-avatar-image img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
      expect(userName()).toBe('');
      expect(element.querySelector('.only-app-check-in')).toBeNull();
    });

    it('puts the birth date, as stored, in the check-in edition part only', async () => {
      await setUp();
      const birth = (fixture.nativeElement as HTMLElement).querySelector('.only-app-check-in');
      expect(birth?.textContent).toBe(`, ${TEST_USER.birthdate}`);
      const line = (fixture.nativeElement as HTMLElement).querySelector('.title-user-line');
      expect(line?.textContent).toBe(`${TEST_USER.name}, ${TEST_USER.birthdate}`);
    });
  });
});
