import { Component, Input, OnInit } from '@angular/core';
import { DeviceService } from '@ornavel-library';

const APPLE_MAPS_URL = 'https://maps.apple.com/';
const GOOGLE_MAPS_SEARCH_URL = 'https://www.google.com/maps/search/';

/**
 * A text link that opens a place in a map: Apple's maps app on iOS, a Google Maps search
 * elsewhere. The address is built once, when the link opens.
 */
@Component({
  selector: 'app-map-link',
  standalone: false,
  template: `
    @if (url) {
      <a class="map-link" [href]="url" [target]="target" rel="noopener noreferrer">{{ linkText | translate }}</a>
    }
  `,
})
export class MapLinkComponent implements OnInit {
  @Input() latitude?: number | string | null;
  @Input() longitude?: number | string | null;
  @Input() title?: string | null;
  @Input() addressText?: string | null;
  @Input() linkText?: string | null;

  url = '';
  target = '_blank';

  constructor(private readonly deviceService: DeviceService) {}

  ngOnInit(): void {
    this.createUrl();
  }

  createUrl(): void {
    if (!this.linkText) {
      this.linkText = 'Go to map';
    }
    const hasCoordinates = isCoordinate(this.latitude) && isCoordinate(this.longitude);
    const coordinates = hasCoordinates ? `${this.latitude},${this.longitude}` : '';
    if (this.deviceService.device.platform === 'iOS') {
      this.target = '_system';
      const query: [string, string][] = [['q', this.title || this.addressText || '']];
      if (hasCoordinates) {
        query.push(['ll', coordinates]);
      }
      this.url = APPLE_MAPS_URL + toQuery(query);
    } else {
      this.target = '_blank';
      this.url =
        GOOGLE_MAPS_SEARCH_URL +
        toQuery([
          ['api', '1'],
          ['query', hasCoordinates ? coordinates : this.addressText || ''],
        ]);
    }
  }
}

/** A coordinate is given when it is present, not empty and not 0. */
function isCoordinate(value: number | string | null | undefined): boolean {
  if (value === null || value === undefined) {
    return false;
  }
  const text = String(value).trim();
  return text !== '' && Number(text) !== 0;
}

function toQuery(pairs: [string, string][]): string {
  return '?' + pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}
