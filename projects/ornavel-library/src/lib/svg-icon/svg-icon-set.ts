/**
 * The library's icon set: each icon is drawn on a 24 × 24 grid from one or more path outlines.
 * This set holds the icons of the screens loaded at start; those of the screens loaded on demand
 * come with them (`feature-icon-set.ts`). An unknown name draws nothing.
 */
export const SVG_ICON_SET: Readonly<Record<string, readonly string[]>> = {
  heart: [
    'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z',
  ],
  settings: [
    'M19.14 12.94c.04-.3.06-.61.06-.94s-.02-.64-.07-.94l2.03-1.58a.5.5 0 0 0 .12-.64l-1.92-3.32a.5.5 0 0 0-.6-.22l-2.39.96a7.03 7.03 0 0 0-1.62-.94l-.36-2.54A.49.49 0 0 0 13.9 2h-3.84a.49.49 0 0 0-.48.41l-.36 2.54c-.59.24-1.13.56-1.62.94l-2.39-.96a.5.5 0 0 0-.6.22L2.69 8.47a.49.49 0 0 0 .12.64l2.03 1.58c-.05.3-.08.63-.08.94s.02.64.07.94l-2.03 1.58a.5.5 0 0 0-.12.64l1.92 3.32c.12.22.37.29.6.22l2.39-.96c.5.38 1.03.7 1.62.94l.36 2.54c.05.24.24.41.48.41h3.84c.24 0 .44-.17.47-.41l.36-2.54c.59-.24 1.13-.56 1.62-.94l2.39.96c.22.08.47 0 .6-.22l1.92-3.32a.5.5 0 0 0-.12-.64l-2.01-1.58zM12 15.6A3.6 3.6 0 1 1 12 8.4a3.6 3.6 0 0 1 0 7.2z',
  ],
  menu: ['M3 6h18v2H3V6zm0 5h18v2H3v-2zm0 5h18v2H3v-2z'],
  close: [
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12 19 6.41z',
  ],
  plus: ['M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z'],
  user: ['M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z'],
  message: ['M20 2H4a2 2 0 0 0-2 2v18l4-4h14a2 2 0 0 0 2-2V4a2 2 0 0 0-2-2zm0 14H5.17L4 17.17V4h16v12z'],
  task: [
    'M19 3h-4.18A3 3 0 0 0 12 1a3 3 0 0 0-2.82 2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm-7 0a1 1 0 1 1 0 2 1 1 0 0 1 0-2zm-2 14-4-4 1.41-1.41L10 14.17l6.59-6.59L18 9l-8 8z',
  ],
  'arrow-left': ['M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z'],
  'arrow-right': ['M8.59 16.59 10 18l6-6-6-6-1.41 1.41L13.17 12z'],
  edit: [
    'M3 17.25V21h3.75L17.81 9.94l-3.75-3.75L3 17.25zm17.71-10.21a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  ],
  inbox: ['M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm0 2v10h4a3 3 0 0 0 6 0h4V5H5z'],
  clock: [
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm-1 3h1.5v5.25l4.5 2.67-.75 1.23L11 13V7z',
  ],
  copay: ['M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 8v6h16v-6H4zm0-4h16V6H4v2z'],
  news: [
    'M3 4h18v16H3V4zm2 2v12h14V6H5z',
    'M7 8h5v4H7z',
    'M14 8h3v1h-3z',
    'M14 10h3v1h-3z',
    'M7 14h10v1H7z',
    'M7 16h10v1H7z',
  ],
  card: [
    'M4 4h16a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 2v12h16V6H4z',
    'M9 8a2 2 0 1 1 0 4 2 2 0 0 1 0-4zm-4 8c0-1.33 2.67-2 4-2s4 .67 4 2v1H5v-1zm10-6h4v1.5h-4zm0 3h4v1.5h-4z',
  ],
  graph: ['M3.5 18.49l6-6.01 4 4L22 6.92l-1.41-1.41-7.09 7.97-4-4L2 16.99z'],
  family: [
    'M16 5a3 3 0 1 1 0 6 3 3 0 0 1 0-6zM8 5a3 3 0 1 1 0 6 3 3 0 0 1 0-6zm0 8c2.33 0 7 1.17 7 3.5V19H1v-2.5C1 14.17 5.67 13 8 13zm8 0c2.33 0 7 1.17 7 3.5V19h-6v-2.5c0-1.3-.67-2.4-1.97-3.45.35-.03.68-.05.97-.05z',
  ],
  provider: [
    'M5 3h14a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2zm13 7h-4V6h-4v4H6v4h4v4h4v-4h4v-4z',
  ],
  lock: [
    'M18 8h-1V6A5 5 0 0 0 7 6v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2zM9 6a3 3 0 0 1 6 0v2H9V6z',
  ],
  lifestyle: ['M3 12h4l2-5 4 10 2-5h6v2h-4.7L13 21.5 9 11.5 8.3 14H3z'],
  fingerprint: [
    'M12 2a9 9 0 0 1 9 9v1h-2v-1a7 7 0 0 0-14 0v1H3v-1a9 9 0 0 1 9-9z',
    'M12 6a5 5 0 0 1 5 5v2c0 2.2-.6 4.3-1.7 6.1l-1.7-1.1A9.6 9.6 0 0 0 15 13v-2a3 3 0 0 0-6 0v1H7v-1a5 5 0 0 1 5-5z',
    'M11 11h2v2c0 3.1-1 6-2.9 8.4l-1.6-1.2A11.8 11.8 0 0 0 11 13v-2z',
    'M7 14h2c0 2-.6 3.9-1.7 5.5l-1.6-1.1C6.5 17.1 7 15.6 7 14z',
  ],
  faceid: [
    'M3 3h5v2H5v3H3V3zm13 0h5v5h-2V5h-3V3zM3 16h2v3h3v2H3v-5zm16 0h2v5h-5v-2h3v-3z',
    'M8 9h1.5v2.5H8V9zm6.5 0H16v2.5h-1.5V9zM11.25 9h1.5v4.5h-2V12h.5V9z',
    'M8.6 15.2l1.1-1.2a3.4 3.4 0 0 0 4.6 0l1.1 1.2a5 5 0 0 1-6.8 0z',
  ],
  warning: ['M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z'],
};

const addedIcons: Record<string, readonly string[]> = {};

/** Adds icons that only screens loaded on demand draw, so they travel with those screens. */
export function addSvgIcons(icons: Readonly<Record<string, readonly string[]>>): void {
  Object.assign(addedIcons, icons);
}

let featureIcons: Promise<void> | null = null;

/**
 * Fetches the icons of the screens loaded on demand, once; an icon drawn before they have
 * arrived (a screen loaded at start naming one) is drawn when they have.
 */
export function loadFeatureIcons(): Promise<void> {
  featureIcons ??= import('./feature-icon-set').then(
    (icons) => addSvgIcons(icons.FEATURE_ICON_SET),
    () => {
      // Offline: the next icon asked for tries again.
      featureIcons = null;
    },
  );
  return featureIcons;
}

/** The outlines of a named icon, or none for a name no set holds. */
export function svgIconPaths(name: unknown): readonly string[] {
  if (typeof name !== 'string') return [];
  if (Object.hasOwn(SVG_ICON_SET, name)) return SVG_ICON_SET[name];
  return Object.hasOwn(addedIcons, name) ? addedIcons[name] : [];
}
