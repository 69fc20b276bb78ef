/*
 * Renders the resources page through its module and reads the tiles back from the page as link
 * address, target and picture text. `render` puts a given list in place of the `RESOURCE_TILES`
 * value; without one the token's own factory answers with an empty list.
 */
import { TestBed } from '@angular/core/testing';
import { FeatureSharedModule } from '../../feature-shared/feature-shared.module';
import { TARGET_ROUTES, configurePatientScreen } from '../testing/patient-screen.testing';
import { RESOURCE_TILES, ResourceTile, ResourcesComponent } from './resources.component';

const TILES: ResourceTile[] = [
  { kind: 'web', image: 'a.png', label: 'Health records', url: 'https://example.org/records' },
  { kind: 'phone', image: 'b.png', label: 'North clinics', phoneNumber: '+1 (555) 010-2000' },
  { kind: 'web', image: 'c.png', label: 'Home', url: 'https://example.org/' },
];

describe('ResourcesComponent', () => {
  function render(tiles?: ResourceTile[]): HTMLElement {
    configurePatientScreen(
      tiles ? [{ provide: RESOURCE_TILES, useValue: tiles }] : [],
      TARGET_ROUTES,
      FeatureSharedModule,
    );
    const fixture = TestBed.createComponent(ResourcesComponent);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it('lays the tiles out in two columns: web pages in a new window, phone lines for the dialler', () => {
    const columns = [...render(TILES).querySelectorAll('.resources-column')].map((column) =>
      [...column.querySelectorAll('a')].map((tile) => [
        tile.getAttribute('href'),
        tile.getAttribute('target'),
        tile.querySelector('img')?.alt,
      ]),
    );
    // Three tiles split at Math.ceil(3 / 2) = 2, so the first column gets two and the second one.
    // The phone number loses its spaces, brackets and dash but keeps the leading plus.
    expect(columns).toEqual([
      [
        ['https://example.org/records', '_blank', 'Health records'],
        ['tel:+15550102000', null, 'North clinics'],
      ],
      [['https://example.org/', '_blank', 'Home']],
    ]);
  });

  it('shows no tile in this build', () => {
    expect(render().querySelectorAll('a')).toHaveLength(0);
  });
});
