import type { NavigationState, ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';

import { SCREENS } from '@/config/settings';

type StackNavigation = Pick<StackNavigationProp<ParamListBase>, 'getState' | 'popTo' | 'reset'>;

/**
 * Back to the Home tab with nothing left under it: the tabs at the bottom of the stack are popped
 * back to (with the usual closing slide); any other stack (a deck opened by an import, which took the
 * tabs' place) becomes the single route "Main". Either way no hidden deck screen stays alive.
 */
export function goToHome(navigation: StackNavigation, homeTabName: string) {
  const { routes } = navigation.getState() as NavigationState;
  const params = { screen: homeTabName };
  const tabsAtBottomOnly = routes[0]?.name === SCREENS.MAIN && routes.filter((r) => r.name === SCREENS.MAIN).length === 1;
  if (tabsAtBottomOnly) navigation.popTo(SCREENS.MAIN, params);
  else navigation.reset({ index: 0, routes: [{ name: SCREENS.MAIN, params }] });
}
