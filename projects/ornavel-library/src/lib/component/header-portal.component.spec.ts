/*
 * Mounts a small screen that shows a portal behind a flag, then reads the header service to see
 * the template published and later withdrawn.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { OrnavelLibModule } from '../ornavel-lib.module';
import { PageHeaderService } from '../service/page-header.service';

@Component({
  standalone: false,
  template: `
    @if (shown) {
      <lib-header-portal><span class="own">Own header</span></lib-header-portal>
    }
  `,
})
class PortalScreenComponent {
  shown = true;
}

@NgModule({ declarations: [PortalScreenComponent], imports: [OrnavelLibModule] })
class PortalScreenModule {}

describe('HeaderPortalComponent', () => {
  it('publishes its content while shown and withdraws it when it goes', async () => {
    TestBed.configureTestingModule({ imports: [PortalScreenModule] });
    const pageHeader = TestBed.inject(PageHeaderService);
    const fixture = TestBed.createComponent(PortalScreenComponent);
    fixture.detectChanges();
    // The portal publishes from a microtask queued during the first detectChanges; without this
    // turn the publish would still be pending when the service is read.
    await Promise.resolve();
    const template = await firstValueFrom(pageHeader.receiveHeaderTemplate());
    expect(template).not.toBeNull();
    // The projected span belongs to a template that nothing here renders, so the screen's own DOM
    // must not hold it.
    expect((fixture.nativeElement as HTMLElement).querySelector('.own')).toBeNull();

    fixture.componentInstance.shown = false;
    fixture.detectChanges();
    expect(await firstValueFrom(pageHeader.receiveHeaderTemplate())).toBeNull();
  });
});
