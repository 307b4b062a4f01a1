// Placeholder for the title page, until that screen is built.
import { PlaceholderScreen } from '../components/placeholder_screen';
import type { JsonObject } from '../models/json_types';

export interface TitlePageWidgetProps {
  /** The title's data as a decoded JSON object; none when the caller has none. */
  comicData: JsonObject | null;
}

export function TitlePageWidget({ comicData }: TitlePageWidgetProps) {
  return <PlaceholderScreen name="TitlePageWidget" values={{ comicData }} />;
}
