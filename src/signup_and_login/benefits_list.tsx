// The first three benefits of the home feed, each a fire icon and its text. Without a feed (or
// without benefits) the box stays empty.
import { Ionicons } from '../kiln/icons/ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../app_state';
import { getFontStyle } from '../kiln/font_names';
import { KilnTheme } from '../kiln/theme';
import { benefitTexts } from './benefit_texts';

/**
 * The box is ROWS * ROW_HEIGHT high, 3 * 50 = 150, however many benefits the feed holds, so what
 * follows it keeps its place when there are few or none. ROWS has to agree with the cap in
 * benefitTexts: a fourth row would need 200 and run out of the box.
 */
const ROWS = 3;
const ROW_HEIGHT = 50;

export function BenefitsList() {
  const theme = KilnTheme.of();
  // A missing feed or list already comes back as an empty array, so the map below needs no null
  // check.
  const texts = benefitTexts(KLAppState().homeData);
  return (
    <View testID="benefits-list" style={styles.box}>
      {texts.map((text, index) => (
        <View key={index} style={styles.row}>
          <Ionicons name="flame-outline" size={24} color={theme.primaryColor} />
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[
              styles.text,
              getFontStyle('Red Hat Display', {
                fontSize: 14,
                fontWeight: 600,
                color: theme.primaryText,
              }),
            ]}
          >
            {text}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { height: ROWS * ROW_HEIGHT, justifyContent: 'center', alignSelf: 'stretch' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
});
