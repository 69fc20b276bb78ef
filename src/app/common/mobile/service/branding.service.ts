import { Injectable } from '@angular/core';
import { CompanyBranding, CompanyBrandingService } from '@ornavel-library';
import { ConfigService } from './config.service';

/** The logo and colour of the practice behind the current web address. */
export interface Customization {
  logo?: string;
  color?: string;
}

/**
 * Looks up, once per run, the branding of the practice whose quick check-in link opened the
 * app, and falls back to one default colour.
 */
@Injectable()
export class BrandingService {
  readonly defaultColor = '#43b1a5';

  /** Read directly by the screens: they show their content once `color` is set. */
  customization: Customization = {};

  constructor(
    private readonly companyBrandingService: CompanyBrandingService,
    private readonly configService: ConfigService,
  ) {}

  /** Looks the branding up unless a look-up has already settled. */
  initValquenCustomization(): void {
    if (this.isCustomizationDataEmpty()) {
      this.loadCustomization(this.configService.getCheckinSubdomainList());
    }
  }

  isCustomizationDataEmpty(): boolean {
    return !this.customization.logo && !this.customization.color;
  }

  /**
   * Local hosts ("localhost" and the loopback addresses, with or without a port) and the shared
   * check-in deployments get the default colour without a request; any other host's first label
   * is looked up.
   */
  loadCustomization(sharedLabels: string[]): void {
    const host = this.currentHost();
    const label = hostLabel(host);
    if (isLocalHost(host) || sharedLabels.includes(label)) {
      this.customization.color = this.defaultColor;
      return;
    }
    this.companyBrandingService.getBrandingData(label).subscribe({
      next: (branding) => this.applyBranding(branding),
      error: () => {
        this.customization.color = this.defaultColor;
      },
    });
  }

  /** The page's host as the web view reports it, with ":" and the port when the address has one. */
  protected currentHost(): string {
    return window.location.host;
  }

  private applyBranding(branding: CompanyBranding | null): void {
    const logo = branding?.logo;
    const color = branding?.schedulingSettings?.color1;
    if (typeof logo === 'string' && logo) {
      this.customization.logo = logo;
    }
    this.customization.color = typeof color === 'string' && color ? color : this.defaultColor;
  }
}

/** Whether the host (with or without its port) is this device: "localhost", 127.x.x.x or [::1]. */
function isLocalHost(host: string): boolean {
  const name = host.startsWith('[') ? host.slice(0, host.indexOf(']') + 1) : host.split(':')[0];
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/** The host up to its first "."; the whole host when it has none. */
function hostLabel(host: string): string {
  const dot = host.indexOf('.');
  return dot === -1 ? host : host.slice(0, dot);
}
