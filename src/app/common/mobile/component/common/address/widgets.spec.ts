/*
 * Renders the small display widgets inside one host component and checks the text, links and
 * pictures that end up in the DOM. A test passes `render` the host fields it needs, among them the
 * `kind` that selects the widget, and then reads the result from the fixture. Calling `render`
 * again changes inputs on the widget already open, which shows whether it follows them or keeps
 * its first values. The platform is a variable that the map-link tests switch to iOS.
 */
import { Component, NgModule } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { DeviceService } from '@ornavel-library';
import { MOBILE_CONFIG } from '@app/mobile/type/config.token';
import { ErrorMessageEntry } from '../error-message/app-error-message.component';
import { FeatureSharedModule } from '@app/screens/feature-shared/feature-shared.module';
import { screenKitProviders } from '../testing/screen-kit.testing';
import { AddressDefaultComponent } from './address-default.component';
import { AddressRecord } from './address.component';
import { picturesAsLinked } from '@app/mobile/pipe/server-image.testing';

/**
 * Shows one widget at a time. The fields are assigned before change detection creates the widget,
 * so its inputs are already filled when it initialises.
 */
@Component({
  standalone: false,
  template: `
    @if (kind === 'address') {
      <app-address [address]="address"></app-address>
    }
    @if (kind === 'map') {
      <app-map-link
        [latitude]="latitude"
        [longitude]="longitude"
        [title]="title"
        [addressText]="addressText"
        [linkText]="linkText"
      ></app-map-link>
    }
    @if (kind === 'avatar') {
      <app-avatar-image [src]="src"></app-avatar-image>
    }
    @if (kind === 'errors') {
      <app-error-message [defaultMessage]="defaultMessage" [errors]="errors"></app-error-message>
    }
  `,
})
class WidgetHostComponent {
  kind = '';
  address: AddressRecord | null = null;
  latitude: number | string | null = null;
  longitude: number | string | null = null;
  title: string | null = null;
  addressText: string | null = null;
  linkText: string | null = null;
  src = '';
  defaultMessage = 'Please check the form';
  errors: ErrorMessageEntry[] = [];
}

/**
 * The host is not standalone, so it needs a module that declares it and imports the widgets its
 * template uses.
 */
@NgModule({ declarations: [WidgetHostComponent], imports: [FeatureSharedModule] })
class WidgetHostModule {}

describe('avatar, address, map-link and error-list widgets', () => {
  let fixture: ComponentFixture<WidgetHostComponent>;
  let platform: string;

  const element = () => fixture.nativeElement as HTMLElement;
  // Merges the given fields into the host, so a second call keeps `kind` and everything else it
  // does not name.
  function render(setUp: Partial<WidgetHostComponent>): void {
    Object.assign(fixture.componentInstance, setUp);
    fixture.detectChanges();
  }
  // Reads one string per address line. Runs of white space are collapsed because the template's
  // own line breaks and indentation are part of the text content.
  const lines = () =>
    Array.from(element().querySelectorAll('app-address-default .address > div')).map((line) =>
      line.textContent?.replace(/\s+/g, ' ').trim(),
    );

  beforeEach(() => {
    platform = 'Android';
    picturesAsLinked();
    TestBed.configureTestingModule({
      imports: [WidgetHostModule],
      providers: [
        ...screenKitProviders(),
        provideRouter([]),
        { provide: MOBILE_CONFIG, useValue: { addressComponent: AddressDefaultComponent } },
        {
          provide: DeviceService,
          useValue: {
            // A getter, so the platform is looked up at each read; a test can therefore still
            // change it after this set-up, as long as it does so before rendering.
            get device() {
              return { platform };
            },
          },
        },
      ],
    });
    fixture = TestBed.createComponent(WidgetHostComponent);
  });

  describe('address', () => {
    // The expected lines follow the template's conditions. With a zip code and no city, the city
    // part is empty and the comma depends on the zip code alone, giving ", 12345". With no street,
    // the city is left out although the record has one.
    it.each<[string, AddressRecord, string[]]>([
      [
        'street, city and zip, phone and a differing mobile phone',
        { address: '1 Main St', city: 'Springfield', zipCode: '12345', phone: '555-1', mobilePhone: '555-2' },
        ['1 Main St', 'Springfield, 12345', 'Tel: 555-1', 'Mobile: 555-2'],
      ],
      ['a zip code without a city after ", "', { address: '1 Main St', zipCode: '12345' }, ['1 Main St', ', 12345']],
      ['one phone line when both numbers agree', { phone: '555-1', mobilePhone: '555-1' }, ['Tel: 555-1']],
      [
        'only the phone lines without a street',
        { city: 'Springfield', phone: '555-1', mobilePhone: '555-9' },
        ['Tel: 555-1', 'Mobile: 555-9'],
      ],
    ])('shows %s', (_, address, expected) => {
      render({ kind: 'address', address });
      expect(lines()).toEqual(expected);
    });

    it('shows nothing without a record and passes on the record only once', () => {
      render({ kind: 'address', address: null });
      expect(element().querySelector('app-address-default .address')).toBeNull();
      // The widget copied the null record to its view when it opened, so the changed input does
      // not reach the view and the page stays empty.
      render({ address: { address: 'Later' } });
      expect(element().querySelector('app-address-default .address')).toBeNull();
    });
  });

  describe('map link', () => {
    const link = () => element().querySelector<HTMLAnchorElement>('app-map-link a')!;

    it('searches Google Maps by coordinates elsewhere than on iOS', () => {
      // One coordinate is a number and the other a string; both are accepted. Joined by a comma
      // and URL-encoded they become `40.5%2C-73.25`.
      render({ kind: 'map', latitude: 40.5, longitude: '-73.25', addressText: '1 Main St, Springfield' });
      expect(link().getAttribute('href')).toBe('https://www.google.com/maps/search/?api=1&query=40.5%2C-73.25');
      expect(link().getAttribute('target')).toBe('_blank');
      expect(link().textContent).toBe('Go to map');
    });

    // Zero, an empty string and null are treated alike: a single unusable coordinate is enough to
    // fall back to the address text, even though the longitude is present.
    it.each([
      [0, -73.25],
      ['', -73.25],
      [null, -73.25],
    ])('searches by the address text when a coordinate is missing or 0 (%s)', (latitude, longitude) => {
      // The ampersand is in the text on purpose: left unencoded it would end the query parameter,
      // so the link has to carry it as `%26`.
      render({ kind: 'map', latitude, longitude, addressText: '1 Main St, Springfield & Co' });
      expect(link().getAttribute('href')).toBe(
        'https://www.google.com/maps/search/?api=1&query=1%20Main%20St%2C%20Springfield%20%26%20Co',
      );
    });

    it('opens Apple’s maps outside the app on iOS, by title and coordinates', () => {
      // Set before `render`, since the link is built when the widget opens and is not rebuilt
      // afterwards.
      platform = 'iOS';
      render({
        kind: 'map',
        latitude: 40.5,
        longitude: -73.25,
        title: 'Main Clinic',
        addressText: '1 Main St',
        linkText: 'VIEW ON MAP',
      });
      expect(link().getAttribute('href')).toBe('https://maps.apple.com/?q=Main%20Clinic&ll=40.5%2C-73.25');
      expect(link().getAttribute('target')).toBe('_system');
      expect(link().textContent).toBe('VIEW ON MAP');
    });

    it('uses the address text on iOS when there is no title, and no "ll" without both coordinates', () => {
      platform = 'iOS';
      // The longitude of 0 counts as missing, so the valid latitude is dropped with it and only
      // the `q` part remains, filled from the address text.
      render({ kind: 'map', latitude: 40.5, longitude: 0, addressText: '1 Main St' });
      expect(link().getAttribute('href')).toBe('https://maps.apple.com/?q=1%20Main%20St');
    });

    it('keeps the address it built when its inputs change', () => {
      render({ kind: 'map', latitude: 1, longitude: 2 });
      // The new coordinates reach the inputs, but the link still holds 1 and 2 from the opening.
      render({ latitude: 3, longitude: 4 });
      expect(link().getAttribute('href')).toBe('https://www.google.com/maps/search/?api=1&query=1%2C2');
    });
  });

  describe('avatar', () => {
    it('shows the default picture without an address, and loads an address unchanged', () => {
      render({ kind: 'avatar', src: '' });
      // Only the beginning is compared: the default picture is an inline SVG, and its drawing is
      // of no interest here.
      expect(element().querySelector('app-avatar-image img')?.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
      // Unlike the address and map-link widgets, the avatar follows a change of its input while it
      // is open.
      render({ src: 'https://images.example.test/p/7.jpg' });
      expect(element().querySelector('app-avatar-image img')?.getAttribute('src')).toBe(
        'https://images.example.test/p/7.jpg',
      );
    });

    it('puts the default picture in place of a photo that fails to load', () => {
      render({ kind: 'avatar', src: 'https://images.example.test/broken.jpg' });
      const image = element().querySelector<HTMLImageElement>('app-avatar-image img')!;
      // The event is dispatched by hand, so the test needs no real request to fail.
      image.dispatchEvent(new Event('error'));
      expect(image.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
    });
  });

  describe('error list', () => {
    const text = () => element().querySelector('app-error-message')?.textContent?.replace(/\s+/g, ' ').trim();

    it('shows its default message for an empty list', () => {
      render({ kind: 'errors', errors: [] });
      expect(text()).toBe('Please check the form');
    });

    it('shows the detail, else the title, of a single entry', () => {
      // The empty detail counts as absent, so the title is shown instead.
      render({ kind: 'errors', errors: [{ title: 'Invalid', detail: '' }] });
      expect(text()).toBe('Invalid');
    });

    it('lists the details of several entries in bold, an entry without a title empty', () => {
      // The middle entry has a detail but no title. In a list of several, the title decides
      // whether anything is shown and the detail is what is shown, so this entry leaves an empty
      // item.
      render({
        kind: 'errors',
        errors: [{ title: 'A', detail: 'First' }, { detail: 'Second' }, { title: 'C', detail: 'Third' }],
      });
      // Angular leaves comment nodes as placeholders in the markup; they are stripped so that only
      // the visible content is compared.
      const items = Array.from(element().querySelectorAll('app-error-message li')).map((li) =>
        li.innerHTML.replace(/<!--.*?-->/g, '').trim(),
      );
      expect(items).toEqual(['<strong>First</strong>', '', '<strong>Third</strong>']);
    });
  });
});
