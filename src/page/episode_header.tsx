/*
 * Turns a press of the back button into a push of the title page for the given comic, and shows
 * the episode number, with 0 when the episode has none. The push passes two gates in order: the
 * router must be able to navigate, and then the logging call must return a truthy value. The
 * component keeps no state of its own; it takes the router from the hook and everything else from
 * its props.
 */
import { StyleSheet, Text, View } from 'react-native';

import { KLAppState } from '../app_state';
import { GAEventSource } from '../backend/firebase_analytics/ga_event_source';
import { BarBackButton } from '../components/reader/episode_bar_buttons';
import { barStyles } from '../components/reader/episode_bar_style';
import { pushTitlePage } from '../extensions/navigation_convenience_extension';
import { logTitleOpened } from '../backend/firebase_analytics/title_opened_event';
import type { KLRouter } from '../kiln/nav/kl_router';
import { useKLRouter } from '../kiln/nav/router_view';
import type { Comic } from '../models/comic';
import type { Episode } from '../models/episode';

export interface EpisodeHeaderProps {
  episode: Episode;
  comic: Comic;
}

function navigateToTitlePage(router: KLRouter, comic: Comic): void {
  // Checked before the logging call, so a press while the router cannot navigate logs nothing.
  if (!router.canNavigate()) return;
  if (logTitleOpened(comic, GAEventSource.episodeHeaderBack, KLAppState()))
    pushTitlePage(router, comic);
}

/** The older reader's top bar: Back to the title page, and the episode's number. */
export function EpisodeHeader({ episode, comic }: EpisodeHeaderProps) {
  const router = useKLRouter();
  return (
    <View style={[barStyles.topBar, styles.bar]} testID="page-episode-header">
      <BarBackButton testID="page-header-back" onPress={() => navigateToTitlePage(router, comic)} />
      <Text style={barStyles.boldText} testID="page-header-title">
        {`Episode ${episode.episodeNumber ?? 0}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { paddingLeft: 30, paddingTop: 50, paddingRight: 30, paddingBottom: 28 },
});
