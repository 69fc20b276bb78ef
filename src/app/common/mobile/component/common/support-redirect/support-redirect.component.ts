import { Component, OnInit } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { SupportRedirectApiService } from './support-redirect-api.service';

/**
 * The hand-off to the support site: answers the site's authorization request (its return
 * address, client id and state in the query) with a one-time code of the signed-in doctor, by
 * leaving the app for the return address with "code" and "state" added to its query.
 *
 * Nothing is asked for unless all three parameters are present and the return address is an
 * https address; the app is left only for a code the server issued for that address.
 */
@Component({
  selector: 'app-support-redirect',
  template: '',
  standalone: false,
})
export class SupportRedirectComponent implements OnInit {
  constructor(
    private readonly route: ActivatedRoute,
    private readonly supportRedirectApi: SupportRedirectApiService,
  ) {}

  ngOnInit(): void {
    const query = this.route.snapshot.queryParamMap;
    const redirectUri = query.get('redirect_uri');
    const clientId = query.get('client_id');
    const state = query.get('state');
    if (!redirectUri || !clientId || !state || !isHttpsAddress(redirectUri)) {
      return;
    }
    this.supportRedirectApi.getAccessToken({ redirectUri, clientId }).subscribe({
      next: (answer) => {
        const code = answer?.auth_code;
        if (typeof code === 'string' && code !== '') {
          this.leaveTo(authorizationResponse(redirectUri, code, state));
        }
      },
      // The error bar shows a refused request; the screen stays empty.
      error: () => undefined,
    });
  }

  /** Opens the address as a new page load; the app's page is left. */
  protected leaveTo(address: string): void {
    window.location.assign(address);
  }
}

function isHttpsAddress(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The return address with "code" and "state" added to its query, form-encoded; an existing
 * query is kept as sent and the two follow it after "&". A fragment is not part of a return
 * address and is dropped.
 */
export function authorizationResponse(redirectUri: string, code: string, state: string): string {
  const address = redirectUri.split('#')[0];
  const added = new URLSearchParams({ code, state }).toString();
  if (!address.includes('?')) {
    return `${address}?${added}`;
  }
  return address.endsWith('?') || address.endsWith('&') ? `${address}${added}` : `${address}&${added}`;
}
