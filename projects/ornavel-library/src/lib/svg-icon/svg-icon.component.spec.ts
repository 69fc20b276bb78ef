/*
 * Hosts the icon component in a small test module and checks what reaches the DOM for start-up,
 * on-demand and unknown names. A shared helper sets the host's name and runs change detection;
 * tests needing the second set await its load, then detect changes again. Loaded icons stay in
 * module state, outlasting each fixture.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FEATURE_ICON_SET } from './feature-icon-set';
import { SVG_ICON_SET, loadFeatureIcons, svgIconPaths } from './svg-icon-set';
import { SvgIconModule } from './svg-icon.module';

@Component({
  template: `<lib-svg-icon [name]="name" color="#005581"></lib-svg-icon>`,
  standalone: false,
})
class HostComponent {
  name = '';
}

@NgModule({ declarations: [HostComponent], imports: [SvgIconModule] })
class HostModule {}

describe('SvgIconComponent', () => {
  let fixture: ComponentFixture<HostComponent>;

  function draw(name: string): Element | null {
    fixture.componentInstance.name = name;
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('svg');
  }

  beforeEach(() => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    fixture = TestBed.createComponent(HostComponent);
  });

  it('draws an icon of the start-up set at once, each outline in the colour', () => {
    const svg = draw('menu');
    expect(svg?.getAttribute('data-icon')).toBe('menu');
    expect([...svg!.querySelectorAll('path')].map((path) => path.getAttribute('fill'))).toEqual(
      SVG_ICON_SET['menu'].map(() => '#005581'),
    );
  });

  it('draws an icon of the screens loaded on demand once their set has arrived', async () => {
    // Other suites of the run may have brought the set already; drawn then at once.
    const arrived = svgIconPaths('trash').length > 0;
    expect(!!draw('trash')).toBe(arrived);

    await loadFeatureIcons();
    await fixture.whenStable();
    // The name is unchanged, so this OnPush component redraws only because its getter called
    // markForCheck after the load.
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelector('svg')?.getAttribute('data-icon')).toBe('trash');
  });

  it('draws nothing for a name no set holds', async () => {
    // An inherited Object key: plain indexing would find a function here, so the lookup must
    // accept own keys only.
    expect(draw('constructor')).toBeNull();
    await loadFeatureIcons();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('svg')).toBeNull();
  });

  it('keeps the two sets apart, so each icon has one drawing', () => {
    // The start-up set is searched first, so a feature icon sharing a name would never be drawn.
    expect(Object.keys(FEATURE_ICON_SET).filter((name) => Object.hasOwn(SVG_ICON_SET, name))).toEqual([]);
  });
});
