// What the notifications screen shows in place of its list while there is nothing to show.
import { EmptyStateMessage } from './empty_state_message';

export function EmptyNotifWidget() {
  return (
    <EmptyStateMessage
      image="Glimby_Empty_Notifications.png"
      title="Nothing here, yet!"
      line="Follow a series or a creator and get updates here!"
    />
  );
}
