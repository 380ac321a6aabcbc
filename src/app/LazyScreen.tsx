import React, { Suspense } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../core/Colors';
import { Touchable } from '../core/components/Touchable';
import { logFailure } from '../core/log';
import type { RouteName, ScreenProps } from '../core/navigation';
import { FontSize, Space } from '../core/theme';
import { forgetLoadedScreen, LOAD_FAILED_TEXT, loadedScreen, RETRY_TEXT, type ScreenLoad } from './loading';

interface BoundaryProps {
  children: React.ReactNode;
  onRetry(): void;
}

/**
 * A screen whose code could not be fetched offers a retry instead of taking the whole app down. It is
 * the one class component of the app: React catches an error of its children only in a class's
 * `getDerivedStateFromError`, and has no hook for it.
 */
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
        <Touchable accessibilityRole="button" onPress={this.retry} style={styles.retry}>
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </Touchable>
      </View>
    );
  }
}

export interface LazyScreenProps {
  load: ScreenLoad;
  screenProps: ScreenProps<RouteName>;
}

/** A screen loaded on first use; a failed load offers a retry, which loads afresh. */
export function LazyScreen({ load, screenProps }: LazyScreenProps): React.JSX.Element {
  const [, rerender] = React.useReducer((n: number) => n + 1, 0);
  const Loaded = loadedScreen(load);
  return (
    <LoadBoundary
      onRetry={() => {
        forgetLoadedScreen(load);
        rerender();
      }}
    >
      <Suspense fallback={<View style={styles.loading} />}>
        <Loaded {...screenProps} />
      </Suspense>
    </LoadBoundary>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: Palette.white },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.white },
  failedText: { color: Palette.midGrey, fontSize: FontSize.body },
  retry: {
    marginTop: Space.page,
    paddingHorizontal: Space.section,
    paddingVertical: Space.md,
    borderRadius: 5,
    backgroundColor: Colors.Color_Bule,
  },
  retryText: { color: Palette.white, fontSize: FontSize.body },
});
