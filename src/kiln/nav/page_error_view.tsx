// What a page shows in place of its screen when it cannot show it (a link with unreadable
// parameters, a screen that failed while it was drawn): the app's error message (the router's
// options hand it in), a way back to the page below, and a way Home.
import { MaterialIcons } from '../icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BackToHomepageButton } from '../back_to_homepage_button';
import { getFontStyle } from '../font_names';
import { KilnTheme } from '../theme';
import { useKLRouter } from './router_context';

export interface PageErrorViewProps {
  testID: string;
}

export function PageErrorView({ testID }: PageErrorViewProps) {
  const router = useKLRouter();
  const theme = KilnTheme.of();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.primaryBackground }]}>
      <View style={styles.top}>
        {router.canPop() && (
          <Pressable
            accessibilityRole="button"
            testID="page-error-back"
            onPress={() => router.pop()}
            style={({ pressed }) => [styles.back, { opacity: pressed ? 0.6 : 1 }]}
          >
            <MaterialIcons name="chevron-left" size={24} color={theme.primaryText} />
            <Text
              style={getFontStyle('Red Hat Display', {
                fontSize: 16,
                fontWeight: '500',
                color: theme.primaryText,
              })}
            >
              Back
            </Text>
          </Pressable>
        )}
      </View>
      {router.options.errorMessageView()}
      <View style={styles.home}>
        <BackToHomepageButton onPressed={() => router.goNamed('Home')} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  top: { height: 64, paddingLeft: 16, paddingTop: 20, alignItems: 'flex-start' },
  back: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  home: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 48 },
});
