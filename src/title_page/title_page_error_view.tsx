// What the title page shows for data it cannot read: the mascot's error and a way Home.
import { StyleSheet, View } from 'react-native';

import { goHome } from '../extensions/navigation_convenience_extension';
import { getFontStyle } from '../kiln/font_names';
import { KLButtonWidget } from '../kiln/kiln_widgets';
import { useKLRouter } from '../kiln/nav/router_view';
import { KilnTheme } from '../kiln/theme';
import { ErrorGlimbyView } from '../components/common_ui_util';

/**
 * The tap on the button hands the router to goHome. A radius of 25 on a height of 50 rounds the
 * button's ends into half circles.
 */
export function TitlePageErrorView() {
  const router = useKLRouter();
  // Read during render, so background and button take the colours of the theme current at that
  // moment.
  const theme = KilnTheme.of();
  return (
    <View
      testID="title-page-error"
      style={[styles.page, { backgroundColor: theme.primaryBackground }]}
    >
      <ErrorGlimbyView />
      <KLButtonWidget
        text="Back to Homepage"
        onPressed={() => goHome(router)}
        showLoadingIndicator={false}
        options={{
          width: 300,
          height: 50,
          color: theme.primaryColor,
          borderRadius: 25,
          textStyle: getFontStyle('Red Hat Display', { fontSize: 14, color: '#FFFFFF' }),
        }}
      />
    </View>
  );
}

/**
 * flex 1 lets the page fill its parent; without that height justifyContent would have no room to
 * centre in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: 24 },
});
