import { routesOf } from './screenRegistry';

// Route names: the only valid navigation targets. Each stack's names come from the screen registry;
// the top level also holds the two stacks.
export const wizardRoutes = routesOf('wizard');
export const mainRoutes = routesOf('main');
export const topLevelRoutes = [...routesOf('top'), 'WizardScreen', 'MainScreen'] as const;

export type TopLevelRoute = (typeof topLevelRoutes)[number];
export type WizardRoute = (typeof wizardRoutes)[number];
export type MainRoute = (typeof mainRoutes)[number];

/** The top-level route that holds a stack route, for names that only a stack knows. */
export function topLevelOwner(name: string): TopLevelRoute | null {
  if ((topLevelRoutes as readonly string[]).includes(name)) return name as TopLevelRoute;
  if ((wizardRoutes as readonly string[]).includes(name)) return 'WizardScreen';
  if ((mainRoutes as readonly string[]).includes(name)) return 'MainScreen';
  return null;
}
