import type React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import type { RootStackParamList, RouteName, ScreenProps } from '../core/navigation';
import { LazyScreen } from './LazyScreen';
import { ROUTES, routeEntry, routeOptions, type RouteEntry } from './routes';

/** The screen of every route whose code loads when it first opens. */
function LazyRouteScreen(props: ScreenProps<RouteName>): React.JSX.Element | null {
  const { screen } = routeEntry(props.route.name);
  return screen.kind === 'lazy' ? <LazyScreen load={screen.load} screenProps={props} /> : null;
}

function screenOf(entry: RouteEntry): React.ComponentType<ScreenProps<RouteName>> {
  return entry.screen.kind === 'eager' ? entry.screen.component : LazyRouteScreen;
}

// Built once: a component made anew on each render would remount its screen.
const SCREENS = ROUTES.map((entry) => ({
  entry,
  component: screenOf(entry),
  options: ({ route }: { route: { params?: unknown } }) => routeOptions(entry, route.params),
}));

const Stack = createStackNavigator<RootStackParamList>();

/**
 * The one stack of the app. It sets no options of its own: it starts on the table's first route, as
 * a navigator does, and every route carries its own header.
 */
export function AppStack(): React.JSX.Element {
  return (
    <Stack.Navigator>
      {SCREENS.map(({ entry, component, options }) => (
        <Stack.Screen key={entry.name} name={entry.name} component={component} options={options} />
      ))}
    </Stack.Navigator>
  );
}

export default AppStack;
