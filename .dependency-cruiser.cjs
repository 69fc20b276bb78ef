// @ts-check
// The import graph's rules: no circles anywhere, and layers that point down.
// From the top: the app's composition (root module, route tables, brand builds) → screens and layouts →
// screen kit (shared components, pipes, directives, chart host) → app services → session and server access
// (api, oauth2) → device seams and the library. Types, tokens and configuration data sit beside every layer.
// Tests and test helpers may reach any layer; circles are refused for them too.

const TESTS = '(\\.spec\\.ts|\\.test\\.ts|[.-]testing\\.ts|/testing/.*)$';

const LIB = '^projects/ornavel-library/';
const DEVICE = '^src/app/common/device/';
const SESSION = '^src/app/common/(api|oauth2)/';
const APP_SERVICES = '^src/app/common/mobile/service/';
const KIT = '^src/app/common/(mobile/component/common|mobile/pipe|mobile/directive|chart)/';
const SCREENS = '^(src/app/common/mobile/component/(roles|layout)|projects/OrnavelQuillon)/';
const COMPOSITION =
  '^(src/app/common/mobile/[^/]+\\.ts$|src/environments/(environment|compose-environment)\\.ts$|src/environments/common/route/|projects/Kelvaro/)';

/** A rule that keeps `from` (outside tests) from importing any of `to`. */
function below(name, from, to, comment) {
  return { name, comment, severity: 'error', from: { path: from, pathNot: TESTS }, to: { path: to } };
}

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'Two files that need each other: move what both share into a file of its own.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    below('library-stands-alone', LIB, '^(src|server|projects/(?!ornavel-library/))', 'The library knows no app code.'),
    below(
      'device-knows-no-app',
      DEVICE,
      `${SESSION}|${APP_SERVICES}|${KIT}|${SCREENS}|${COMPOSITION}`,
      'Device seams know no session and no screen.',
    ),
    below(
      'session-below-app-services',
      SESSION,
      `${APP_SERVICES}|${KIT}|${SCREENS}|${COMPOSITION}`,
      'The session takes app services through tokens or registration.',
    ),
    below(
      'app-services-below-kit',
      APP_SERVICES,
      `${KIT}|${SCREENS}|${COMPOSITION}`,
      'App services know no component.',
    ),
    below('kit-below-screens', KIT, `${SCREENS}|${COMPOSITION}`, 'The screen kit imports no screen.'),
    below(
      'screens-below-composition',
      SCREENS,
      COMPOSITION,
      'Screens know nothing of the route tables or brand builds.',
    ),
    below('app-knows-no-stand-in', '^(src|projects)/', '^server/', 'The stand-in server is not part of the app.'),
    below('stand-in-knows-no-app', '^server/', '^(src|projects)/', 'The stand-in speaks to the app only over HTTP.'),
    below(
      'stand-in-model-below-routes',
      '^server/src/model/',
      '^server/src/(routes|main|server)',
      'Records and look-ups know no route.',
    ),
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.angular|out-tsc)/|\\.settings\\.ts$' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
  },
};
