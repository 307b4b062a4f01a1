// Shows the spinner while the start-up runs (and, off the web, while the fonts load), then the
// app; a start-up that fails is reported and shows the error view, never a blank page.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { reportUncaughtError } from './platform/error_guards';
import { useKilnFonts } from './kiln/fonts';
import { ErrorGlimbyView, LoadingView } from './components/common_ui_util';

export function StartUpGate({
  start,
  children,
}: {
  start: () => Promise<unknown>;
  children: ReactNode;
}) {
  const [phase, setPhase] = useState<'starting' | 'ready' | 'failed'>('starting');
  const [fontsLoaded, fontError] = useKilnFonts();

  useEffect(() => {
    let live = true;
    start().then(
      () => live && setPhase('ready'),
      (error: unknown) => {
        reportUncaughtError(error);
        if (live) setPhase('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [start]);

  if (phase === 'failed') return <ErrorGlimbyView />;
  if (phase === 'starting' || (!fontsLoaded && !fontError)) {
    return (
      <View style={styles.centre} testID="start-up-spinner">
        <LoadingView />
      </View>
    );
  }
  return children;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
});
