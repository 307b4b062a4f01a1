// What a page shows of its held list request: the spinner until an answer is there, the error
// mascot for an answer that is no list, the page's empty view, or its rows.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { buildErrorGlimbyView, buildLoadingView } from './common_ui_util';
import type { HeldAnswer } from './use_request_holder';

export function heldListBody(
  answer: HeldAnswer,
  empty: ReactNode,
  rows: (items: readonly unknown[]) => ReactNode,
): ReactNode {
  if (answer.kind === 'waiting') {
    return <View style={styles.centre}>{buildLoadingView()}</View>;
  }
  const body = answer.response.jsonBody;
  if (!Array.isArray(body)) return buildErrorGlimbyView();
  return body.length === 0 ? empty : rows(body);
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', paddingTop: 24 },
});
