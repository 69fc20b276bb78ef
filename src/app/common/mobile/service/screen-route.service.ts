import { Injectable } from '@angular/core';
import { PRIMARY_OUTLET, Route, Router, Routes } from '@angular/router';
import { OnDemandLayout, onDemandLayoutOf } from './on-demand-layout';

/**
 * Tells whether an address opens a screen of the route tables, so that navigation entries are
 * offered only for screens that exist, loaded or still to be loaded on demand. Redirects, the
 * catch-all redirect among them, do not count.
 */
@Injectable({ providedIn: 'root' })
export class ScreenRouteService {
  private cache = new Map<string, boolean>();
  private cachedConfig: Routes | null = null;

  constructor(private readonly router: Router) {}

  hasScreen(url: string): boolean {
    if (this.cachedConfig !== this.router.config) {
      this.cachedConfig = this.router.config;
      this.cache = new Map();
    }
    let known = this.cache.get(url);
    if (known === undefined) {
      known = this.findScreen(url) !== null;
      this.cache.set(url, known);
    }
    return known;
  }

  /**
   * The address the app opens with: the address itself, or where the root table's empty-path
   * redirect sends an empty one.
   */
  startAddress(url: string): string {
    const tree = this.router.parseUrl(url);
    if (tree.root.children[PRIMARY_OUTLET]?.segments.length) {
      return url;
    }
    const redirect = this.router.config.find((route) => route.path === '' && route.pathMatch === 'full')?.redirectTo;
    // A redirect that decides by the stored session names the address it leads a signed-in person to.
    const target = typeof redirect === 'function' ? (redirect as { address?: unknown }).address : redirect;
    return typeof target === 'string' && target.startsWith('/') ? target : url;
  }

  /** The root entry whose path begins the address, or null. */
  findSection(url: string): Route | null {
    const first = this.router.parseUrl(url).root.children[PRIMARY_OUTLET]?.segments[0]?.path;
    return this.router.config.find((route) => !!first && route.path === first) ?? null;
  }

  /** The entry that shows the screen of an address, or null when no screen takes it. */
  findScreen(url: string): Route | null {
    return this.findPath(url)?.at(-1) ?? null;
  }

  /** The layouts fetched on demand that frame the screen of an address, outermost first. */
  layoutsOn(url: string): OnDemandLayout[] {
    return layoutsIn(this.findPath(url) ?? []);
  }

  /** Every layout fetched on demand that the route tables name. */
  onDemandLayouts(): OnDemandLayout[] {
    const found = new Set<OnDemandLayout>();
    const visit = (routes: Routes): void =>
      routes.forEach((route) => {
        layoutsIn([route]).forEach((layout) => found.add(layout));
        visit(route.children ?? []);
      });
    visit(this.router.config);
    return [...found];
  }

  /** The entries from the root table down to the one that shows the screen of an address. */
  private findPath(url: string): Route[] | null {
    const group = this.router.parseUrl(url).root.children[PRIMARY_OUTLET];
    return findIn(
      this.router.config,
      (group?.segments ?? []).map((segment) => segment.path),
    );
  }
}

function layoutsIn(routes: Route[]): OnDemandLayout[] {
  return routes.map((route) => onDemandLayoutOf(route.component)).filter((layout) => layout !== null);
}

function findIn(routes: Routes, segments: string[]): Route[] | null {
  for (const route of routes) {
    const found = findScreenRoute(route, segments);
    if (found) {
      return found;
    }
  }
  return null;
}

function findScreenRoute(route: Route, segments: string[]): Route[] | null {
  if (route.path === undefined || route.redirectTo !== undefined || route.matcher) {
    return null;
  }
  if (route.path === '**') {
    return route.component || route.loadComponent ? [route] : null;
  }
  const parts = route.path === '' ? [] : route.path.split('/');
  if (parts.length > segments.length) {
    return null;
  }
  if (!parts.every((part, index) => part.startsWith(':') || part === segments[index])) {
    return null;
  }
  const rest = segments.slice(parts.length);
  if (route.pathMatch === 'full' && rest.length > 0) {
    return null;
  }
  // A screen loaded on demand is a screen at its entry's own path, whether or not it has arrived.
  if (rest.length === 0 && (route.component || route.loadComponent || route.loadChildren) && !route.children?.length) {
    return [route];
  }
  const below = route.children ? findIn(route.children, rest) : null;
  return below ? [route, ...below] : null;
}
