// Placeholder for the older reader, until that screen is built.
import { PlaceholderScreen } from '../components/placeholder_screen';
import type { JsonValue } from '../models/json_types';

export interface PageWidgetProps {
  episodeData: JsonValue | null;
  comicData: JsonValue | null;
  allEpisodes: JsonValue | null;
}

export function PageWidget({ episodeData, comicData, allEpisodes }: PageWidgetProps) {
  return <PlaceholderScreen name="PageWidget" values={{ episodeData, comicData, allEpisodes }} />;
}
