// The first three benefits of the home feed, each a fire icon and its text. Without a feed (or
// without benefits) the box stays empty.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../app_state';
import { getFontStyle } from '../kiln/font_names';
import { getJsonField, getJsonFieldText } from '../kiln/json_path';
import { KilnTheme } from '../kiln/theme';

const SHOWN = 3;
const ROW_HEIGHT = 50;

/** The benefit texts to show: the first three items of the feed's list, in feed order. */
export function benefitTexts(homeData: unknown): string[] {
  const list = getJsonField(homeData, '$..benefit_list', true);
  if (!Array.isArray(list)) return [];
  return list.slice(0, SHOWN).map((item) => getJsonFieldText(item, '$..content'));
}

export function BenefitsList() {
  const theme = KilnTheme.of();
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
  box: { height: SHOWN * ROW_HEIGHT, justifyContent: 'center', alignSelf: 'stretch' },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', gap: 12 },
  text: { flex: 1 },
});
