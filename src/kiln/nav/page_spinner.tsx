// The app's spinner in a whole page's place, on the page's background.
import { StyleSheet, View } from 'react-native';

import { KilnTheme } from '../theme';
import type { KLRouter } from './kl_router';

export function PageSpinner({ router, testID }: { router: KLRouter; testID: string }) {
  return (
    <View
      testID={testID}
      style={[styles.centre, { backgroundColor: KilnTheme.of().primaryBackground }]}
    >
      {router.options.loadingView()}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
