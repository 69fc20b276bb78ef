import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { PageHeaderService } from '@ornavel-library';
import { SharedModule } from '../shared/shared.module';
import { BlankScreenComponent, TEST_USER, screenKitProviders } from '../testing/screen-kit.testing';
import { AppHeaderTitleLineComponent } from './app-header-title-line.component';

@Component({
  standalone: false,
  template: `
    @if (ready) {
      <app-header-title-update
        ><span class="screen-title">{{ name }}</span></app-header-title-update
      >
    }
  `,
})
class TitledScreenComponent {
  ready = true;
  name = 'Appointments';
}

@NgModule({ declarations: [TitledScreenComponent], imports: [SharedModule] })
class TitledScreenModule {}

describe('header title mechanism', () => {
  describe('carrier', () => {
    let pushed: string[];
    let fixture: ComponentFixture<TitledScreenComponent>;

    beforeEach(() => {
      TestBed.configureTestingModule({
        imports: [TitledScreenModule],
        providers: [...screenKitProviders(), provideRouter([])],
      });
      pushed = [];
      TestBed.inject(PageHeaderService)
        .receiveUpdatedTitle()
        .subscribe((title) => pushed.push(title));
      fixture = TestBed.createComponent(TitledScreenComponent);
    });

    it('hands over its bound markup once and keeps it hidden in the screen', () => {
      fixture.detectChanges();
      expect(pushed).toHaveLength(1);
      expect(pushed[0]).toContain('class="screen-title"');
      expect(pushed[0]).toContain('>Appointments</span>');
      const holder = (fixture.nativeElement as HTMLElement).querySelector('app-header-title-update > div');
      expect(holder?.hasAttribute('hidden')).toBe(true);

      fixture.componentInstance.name = 'Changed later';
      fixture.detectChanges();
      expect(pushed).toHaveLength(1);
    });

    it('hands over a fresh copy when it is created again', () => {
      fixture.detectChanges();
      fixture.componentInstance.ready = false;
      fixture.detectChanges();
      fixture.componentInstance.name = 'Loaded';
      fixture.componentInstance.ready = true;
      fixture.detectChanges();
      expect(pushed).toHaveLength(2);
      expect(pushed[1]).toContain('>Loaded</span>');
    });

    it('escapes the bound texts in the copy, so a text never becomes markup', () => {
      fixture.componentInstance.name = '<img src=x onerror="alert(1)">';
      fixture.detectChanges();
      expect(pushed[0]).toContain('&lt;img src=x onerror="alert(1)"&gt;');
      expect(pushed[0]).not.toContain('<img');
    });
  });

  describe('title line', () => {
    let fixture: ComponentFixture<AppHeaderTitleLineComponent>;
    let pageHeader: PageHeaderService;
    let router: Router;
    let header: HTMLElement;
    let navigation: HTMLElement;

    const titleText = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.title:not(.title-user)')?.innerHTML ?? null;
    const userName = () =>
      (fixture.nativeElement as HTMLElement).querySelector('.title-user-name')?.textContent?.trim() ?? null;
    const advance = async (ms: number) => {
      await vi.advanceTimersByTimeAsync(ms);
      fixture.detectChanges();
    };

    async function setUp(user: unknown = TEST_USER, beforeHeader?: () => void): Promise<void> {
      TestBed.configureTestingModule({
        imports: [SharedModule],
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

      pageHeader.updateTitle('<span class="t">My Appointments</span>');
      await advance(0);
      expect(titleText()).toBe('<div></div>');
      await advance(99);
      expect(titleText()).toBe('<div></div>');
      await advance(1);
      expect(titleText()).toBe('<span class="t">My Appointments</span>');
    });

    it("shows the screen's title handed over before the header was built, not the user's name", async () => {
      // The first screen after a sign-in, a reload or a quick link comes with its layout.
      await setUp(TEST_USER, () => pageHeader.updateTitle('<span class="t">My Appointments</span>'));
      await advance(100);
      expect(titleText()).toBe('<span class="t">My Appointments</span>');
      expect(userName()).toBeNull();
    });

    it('turns the clearing at a navigation start into the fallback 100 ms later', async () => {
      await setUp();
      pageHeader.updateTitle('<b>Tasks</b>');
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
      pageHeader.updateTitle('<b>First</b>');
      await advance(30);
      pageHeader.updateTitle('<b>Second</b>');
      await advance(70);
      expect(titleText()).toBe('<b>First</b>');
      await advance(30);
      expect(titleText()).toBe('<b>Second</b>');
    });

    it('keeps the previous title while moving between the questions of a questionnaire', async () => {
      await setUp();
      await router.navigateByUrl('/user/questionnaire/main/4?questionId=1');
      pageHeader.updateTitle('<b>Question 1</b>');
      await advance(100);
      await router.navigateByUrl('/user/questionnaire/main/4?questionId=2');
      pageHeader.updateTitle('');
      await advance(200);
      expect(titleText()).toBe('<b>Question 1</b>');
      pageHeader.updateTitle('<b>Question 2</b>');
      await advance(100);
      expect(titleText()).toBe('<b>Question 2</b>');
    });

    it('shows an empty block, neither title nor fallback, on a question success page without a title', async () => {
      await setUp();
      pageHeader.updateTitle('<b>Question 3</b>');
      await advance(100);
      await router.navigateByUrl('/user/questionnaire/main/4/success?questionId=3');
      pageHeader.updateTitle('');
      await advance(200);
      expect(titleText()).toBe('<div></div>');
      expect(userName()).toBeNull();
    });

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
    });
  });
});
