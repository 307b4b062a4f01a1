// Placeholder for the episode reader, until that screen is built.
import { PlaceholderScreen } from '../components/placeholder_screen';

export interface EpisodeScreenProps {
  episodeId: number;
}

export function EpisodeScreen({ episodeId }: EpisodeScreenProps) {
  return <PlaceholderScreen name="EpisodeScreen" values={{ episodeId }} />;
}
