import { describe, expect, it } from 'vitest';
import { pathsOfApp, type RoleAppName } from './app/navigation/route-manifest';
import { backOfficeRoutes } from './back_office/routes';
import { cashierRoutes } from './cashier/routes';
import { memberRoutes } from './member/routes';
import { kShellScreens } from './shell/router/route-screens';

// Beside the types, which catch a missing screen: no app draws a path the manifest gives another.
describe("each app's screens", () => {
  it.each<[RoleAppName | 'shell', object]>([
    ['member', memberRoutes.screens],
    ['cashier', cashierRoutes.screens],
    ['back_office', backOfficeRoutes.screens],
    ['shell', kShellScreens],
  ])("of %s are exactly the manifest's paths for it", (app, screens) => {
    expect(Object.keys(screens).sort()).toEqual(pathsOfApp(app).sort());
  });
});
