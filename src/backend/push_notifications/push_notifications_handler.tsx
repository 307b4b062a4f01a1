// Wraps every routed page. Until notification taps are handled it shows the page as it is.
import type { ReactNode } from 'react';

export interface PushNotificationsHandlerProps {
  children: ReactNode;
}

export function PushNotificationsHandler({ children }: PushNotificationsHandlerProps) {
  return <>{children}</>;
}
