import React, { Suspense } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createStackNavigator } from '@react-navigation/stack';
import { ROUTES, routeOptions, type RouteEntry, type ScreenModule, routeEntry } from './routes';
import { Colors, Palette } from '../core/Colors';
import { logFailure } from '../core/log';
import type { RootStackParamList, RouteName, ScreenProps } from '../core/navigation';

export const LOAD_FAILED_TEXT = '页面加载失败';
export const RETRY_TEXT = '重试';

interface BoundaryProps {
  children: React.ReactNode;
  onRetry(): void;
}

/** A screen whose code could not be fetched offers a retry instead of taking the whole app down. */
class LoadBoundary extends React.Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    logFailure('AppStack: a screen could not be loaded', error);
  }

  private retry = (): void => {
    this.props.onRetry();
    this.setState({ failed: false });
  };

  render(): React.ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>{LOAD_FAILED_TEXT}</Text>
        <Pressable accessibilityRole="button" onPress={this.retry} style={styles.retry}>
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </Pressable>
      </View>
    );
  }
}

/** The loaded screens, one per load: `React.lazy` must stay the same object, or each render loads anew. */
const loadedScreens = new Map<() => Promise<ScreenModule<RouteName>>, React.ComponentType<ScreenProps<RouteName>>>();

function loadedScreen(load: () => Promise<ScreenModule<RouteName>>): React.ComponentType<ScreenProps<RouteName>> {
  let screen = loadedScreens.get(load);
  if (screen === undefined) {
    screen = React.lazy(load);
    loadedScreens.set(load, screen);
  }
  return screen;
}

export interface LazyScreenProps {
  load: () => Promise<ScreenModule<RouteName>>;
  screenProps: ScreenProps<RouteName>;
}

/**
 * A screen loaded on first use. `React.lazy` keeps a failed load for good, so a failure makes a fresh
 * one for the retry.
 */
export function LazyScreen({ load, screenProps }: LazyScreenProps): React.JSX.Element {
  const [, rerender] = React.useReducer((n: number) => n + 1, 0);
  const Loaded = loadedScreen(load);
  return (
    <LoadBoundary
      onRetry={() => {
        loadedScreens.delete(load);
        rerender();
      }}
    >
      <Suspense fallback={<View style={styles.loading} />}>
        <Loaded {...screenProps} />
      </Suspense>
    </LoadBoundary>
  );
}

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

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Palette.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  failedText: { color: Palette.midGrey, fontSize: 15 },
  retry: {
    marginTop: 16,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 5,
    backgroundColor: Colors.Color_Bule,
  },
  retryText: { color: Palette.white, fontSize: 15 },
});
