// The page of a route whose parameters cannot be read: the mascot's error, not a crash.
import { StyleSheet, View } from 'react-native';

import { ErrorGlimbyView } from '../../util/common_ui_util';
import { KilnTheme } from '../theme';

export function RouteParamErrorView() {
  return (
    <View
      testID="route-param-error"
      style={[styles.page, { backgroundColor: KilnTheme.of().primaryBackground }]}
    >
      <ErrorGlimbyView />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center' },
});
