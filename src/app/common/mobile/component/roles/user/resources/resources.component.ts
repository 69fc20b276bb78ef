import { Component, InjectionToken, inject } from '@angular/core';

/** A tile that opens one of the organisation's web pages in a new window. */
export interface WebResourceTile {
  kind: 'web';
  /** The tile's picture, which fills it. */
  image: string;
  /** What the picture shows, for screen readers. */
  label: string;
  url: string;
}

/** A tile that hands a phone number to the device's dialler. */
export interface PhoneResourceTile {
  kind: 'phone';
  image: string;
  label: string;
  phoneNumber: string;
}

export type ResourceTile = WebResourceTile | PhoneResourceTile;

/**
 * The tiles of the resources page, column by column (the first half fills the first column).
 * They are a deployment's own content: this build has none.
 */
export const RESOURCE_TILES = new InjectionToken<readonly ResourceTile[]>('RESOURCE_TILES', {
  providedIn: 'root',
  factory: () => [],
});

/** The organisation's pages and phone lines as picture tiles in two columns. */
@Component({
  selector: 'app-resources',
  standalone: false,
  templateUrl: './resources.component.html',
  styleUrl: './resources.component.css',
})
export class ResourcesComponent {
  readonly columns: readonly ResourceTile[][];

  constructor() {
    const tiles = inject(RESOURCE_TILES);
    const half = Math.ceil(tiles.length / 2);
    this.columns = [tiles.slice(0, half), tiles.slice(half)];
  }

  /** A phone number as a dialler address: digits and a leading "+" only. */
  phoneLink(tile: PhoneResourceTile): string {
    return 'tel:' + tile.phoneNumber.replace(/(?!^\+)[^\d]/g, '');
  }
}
