/*
 * Tests the image directive through a small host component whose `address` field feeds the `src`
 * binding. Each test changes that field or fires a load event by hand, then reads the address,
 * class and attribute from the real `img` element.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FeatureSharedModule } from '../component/roles/feature-shared/feature-shared.module';

@Component({
  template: '<img appImgOnLoad class="photo" [src]="address" alt="Doctor" />',
  standalone: false,
})
class HostComponent {
  address: string | null = 'https://example.org/a.png';
}

/**
 * The host is not standalone, so it knows `appImgOnLoad` only through a module that imports the
 * shared one.
 */
@NgModule({ declarations: [HostComponent], imports: [FeatureSharedModule] })
class HostModule {}

describe('ImageLoadDirective', () => {
  function create() {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const image: HTMLImageElement = fixture.nativeElement.querySelector('img');
    return { fixture, image };
  }

  it('puts the address on the element and marks it only once it has loaded, for good', () => {
    const { fixture, image } = create();
    expect(image.src).toBe('https://example.org/a.png');
    expect(image.classList.contains('image-loaded')).toBe(false);
    // The global styles show the loading picture on images carrying the attribute.
    expect(image.hasAttribute('appimgonload')).toBe(true);

    // Fired by hand, so the test does not depend on fetching the picture.
    image.dispatchEvent(new Event('load'));
    expect(image.classList.contains('image-loaded')).toBe(true);
    expect(image.classList.contains('photo')).toBe(true);

    fixture.componentInstance.address = 'https://example.org/b.png';
    fixture.detectChanges();
    expect(image.src).toBe('https://example.org/b.png');
    // The mark stays although the second picture has not fired a load event yet.
    expect(image.classList.contains('image-loaded')).toBe(true);
  });

  it('refuses a javascript: address and drops the address when none is given', () => {
    const { fixture, image } = create();
    fixture.componentInstance.address = 'javascript:alert(1)';
    fixture.detectChanges();
    // Only the start is checked, so a rewritten address passes as long as the scheme no longer
    // leads.
    expect(image.src.startsWith('javascript:')).toBe(false);

    fixture.componentInstance.address = null;
    fixture.detectChanges();
    // The attribute has to be gone altogether; an empty `src` would fail here.
    expect(image.hasAttribute('src')).toBe(false);
  });
});
