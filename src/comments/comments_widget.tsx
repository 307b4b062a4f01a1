// Placeholder for an episode's comments, until that screen is built. The screen will read its
// episode from the state holders that enclose it; until they exist the id is handed over.
import { PlaceholderScreen } from '../components/placeholder_screen';

export interface CommentsWidgetProps {
  episodeId: number;
}

export function CommentsWidget({ episodeId }: CommentsWidgetProps) {
  return <PlaceholderScreen name="CommentsWidget" values={{ episode_id: episodeId }} />;
}
