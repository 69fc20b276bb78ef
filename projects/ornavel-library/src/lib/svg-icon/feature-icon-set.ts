/**
 * The icons that only screens loaded on demand draw. They travel with those screens: the
 * feature screens' shared module adds them when it arrives, and an icon asked for earlier
 * fetches them (`loadFeatureIcons`).
 */
export const FEATURE_ICON_SET: Readonly<Record<string, readonly string[]>> = {
  timer: [
    'M15 1H9v2h6V1zm-4 13h2V8h-2v6zm8.03-6.61 1.42-1.42c-.43-.51-.9-.99-1.41-1.41l-1.42 1.42A8.962 8.962 0 0 0 12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9 9-4.03 9-9c0-2.12-.74-4.07-1.97-5.61zM12 20c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  ],
  attention: ['M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z'],
  none: ['M12 4a8 8 0 1 0 0 16 8 8 0 0 0 0-16zm0 14a6 6 0 1 1 0-12 6 6 0 0 1 0 12z'],
  back: ['M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z'],
  check: ['M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41L9 16.17z'],
  calendar: [
    'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10zm0-12H5V6h14v2z',
  ],
  home: ['M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8h5z'],
  'folder-dark-blue': ['M10 4H4a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h16a2 2 0 0 0 2-2V8a2 2 0 0 0-2-2h-8l-2-2z'],
  'checked-in-pre': [
    'M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm0 2a8 8 0 1 0 0 16 8 8 0 0 0 0-16z',
    'M10.5 14.6 7.4 11.5 6 12.9l4.5 4.5 7.5-7.5-1.4-1.4z',
  ],
  list: ['M4 5h2v2H4zm4 0h12v2H8zM4 11h2v2H4zm4 0h12v2H8zM4 17h2v2H4zm4 0h12v2H8z'],
  ok: ['M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z'],
  location: [
    'M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
  ],
  trash: ['M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z'],
  'hand-pointing': [
    'M14 6h4a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3h-4z',
    'M3.5 7H15v3H3.5a1.5 1.5 0 0 1 0-3z',
    'M9.25 10.75H15v2.5H9.25a1.25 1.25 0 0 1 0-2.5z',
    'M9.75 14H15v2.5H9.75a1.25 1.25 0 0 1 0-2.5z',
    'M10.6 17.25H15v2.25h-4.4a1.125 1.125 0 0 1 0-2.25z',
  ],
  reload: ['M12 5V2L7.5 6.5 12 11V7a5 5 0 1 1-5 5H5a7 7 0 1 0 7-7z'],
  'cancel-sign': [
    'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm4.3 12.9-1.4 1.4L12 13.4l-2.9 2.9-1.4-1.4 2.9-2.9-2.9-2.9 1.4-1.4 2.9 2.9 2.9-2.9 1.4 1.4-2.9 2.9z',
  ],
  picture: [
    'M19 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V5a2 2 0 0 0-2-2zm0 16H5V5h14v14z',
    'M6 17l3.5-4.5 2.5 3 3.5-4.5L18 17z',
    'M8.5 9.5a1.5 1.5 0 1 0 0-.01z',
  ],
  // Vital groups and charts, and the health-score sections.
  heart_rate: ['M2 11h4.4l2.1-4.2 3.1 8.3 2.1-4.1H22v2h-7.1L11.4 20 8.3 11.7 7.6 13H2z'],
  blood_sugar: [
    'M12 2c-3 4.5-6 7.9-6 11.5a6 6 0 0 0 12 0C18 9.9 15 6.5 12 2zm0 3.6c1.9 2.8 4 5.3 4 7.9a4 4 0 0 1-8 0c0-2.6 2.1-5.1 4-7.9z',
  ],
  cholesterol: ['M12 4a8 8 0 1 1 0 16 8 8 0 0 1 0-16zm0 2a6 6 0 1 0 0 12 6 6 0 0 0 0-12z', 'M10 10h4v4h-4z'],
  weight: [
    'M5 4h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2zm0 2v12h14V6H5z',
    'M12 7a4 4 0 0 1 4 4h-3.2l-1.3-2.2-.9.5 1 1.7H8a4 4 0 0 1 4-4z',
  ],
  activity: ['M2 13h4l3-8 4 14 3-6h6v2h-4.8L13 21.5 9 8.4 7.4 15H2z'],
  body_composition: ['M12 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5z', 'M7 8h10v2h-3v12h-1.5v-7h-1v7H10V10H7z'],
  nutrition: [
    'M12 7c-1.5-1-5-1.2-6.3 1.8C4.3 12 6.5 20 9.5 20c1 0 1.5-.5 2.5-.5s1.5.5 2.5.5c3 0 5.2-8 3.8-11.2C17 5.8 13.5 6 12 7z',
    'M12 6c0-2 1-3.5 3-4l.4 1c-1.5.5-2.3 1.6-2.4 3z',
  ],
  'body-sings': ['M2 11h4.4l2.1-4.2 3.1 8.3 2.1-4.1H22v2h-7.1L11.4 20 8.3 11.7 7.6 13H2z'],
  // The change arrows of the financial statistics, pointing right; the screen turns them up or down.
  'arrow-navigation-right-green': ['M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z'],
  'arrow-navigation-right-red': ['M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z'],
  // The provider workspace.
  'provider-with-stethoscope': [
    'M9 3a4 4 0 1 1 0 8 4 4 0 0 1 0-8z',
    'M2 20c0-3.9 3.1-7 7-7 1.3 0 2.5.3 3.5.9V20H2z',
    'M17 9a3 3 0 0 1 3 3v2a4 4 0 0 1-3 3.9V20h-2v-2.1A4 4 0 0 1 12 14h2a2 2 0 0 0 4 0v-2a1 1 0 0 0-2 0v1h-2v-1a3 3 0 0 1 3-3z',
  ],
  schedule: [
    'M19 4h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2zm0 16H5V10h14v10z',
    'M7 12h4v4H7z',
  ],
  form: ['M6 2h9l5 5v15H6zm8 1.5V8h4.5zM8 11h8v1.5H8zm0 3h8v1.5H8zm0 3h5v1.5H8z'],
  signature: ['M3 17.5 14.5 6l3.5 3.5L6.5 21H3zM16 4.5 17.5 3 21 6.5 19.5 8z', 'M12 21h9v-1.5h-9z'],
  'mark-in-circle': ['M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v7h2V7zm0 9v2h2v-2z'],
  'walking-man': [
    'M13.5 2a2 2 0 1 1 0 4 2 2 0 0 1 0-4z',
    'M9.8 8.9 7 23h2.1l1.8-8 2.1 2v6h2v-7.5l-2.1-2 .6-3A7.3 7.3 0 0 0 19 13v-2a5 5 0 0 1-4.3-2.4l-1-1.6a2 2 0 0 0-2.5-.8L6 8.3V13h2V9.6z',
  ],
  'car-front': [
    'M18.9 6a1.5 1.5 0 0 0-1.4-1h-11a1.5 1.5 0 0 0-1.4 1L3 12v8a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-1h12v1a1 1 0 0 0 1 1h1a1 1 0 0 0 1-1v-8zM6.5 16A1.5 1.5 0 1 1 8 14.5 1.5 1.5 0 0 1 6.5 16zm11 0a1.5 1.5 0 1 1 1.5-1.5 1.5 1.5 0 0 1-1.5 1.5zM5 11l1.5-4.5h11L19 11z',
  ],
  'video-visit': ['M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11l-4 4z'],
};
