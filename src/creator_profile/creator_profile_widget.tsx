// Placeholder for a creator's profile, until that screen is built. The screen will read its
// creator from the state holders its route makes; until they exist the route hands the id over.
import { PlaceholderScreen } from '../components/placeholder_screen';

export interface CreatorProfileWidgetProps {
  userId: number;
}

export function CreatorProfileWidget({ userId }: CreatorProfileWidgetProps) {
  return <PlaceholderScreen name="CreatorProfileWidget" values={{ user_id: userId }} />;
}
