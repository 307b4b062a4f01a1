// Opening the page a tapped notification names. Every routed page's wrapper listens; the first
// to claim a message's id handles it, and no message is handled twice in a process.
import type { Subscription } from 'rxjs';

import type { MessagingPort, RemoteMessage } from '../../platform/firebase';
import { describeError, printLine } from '../../platform/logger';
import { pageBuilderMap, type NotificationPage } from './page_builder_map';
import { getInitialParameterData } from './serialization_util';

export const INITIAL_PAGE_NAME_KEY = 'initialPageName';

/** What handling needs of one wrapper. */
export interface NotificationHost {
  /** The wrapper is still in the view tree. */
  readonly mounted: boolean;
  /** While set, the wrapper shows the spinner in place of its page. */
  setHandling(handling: boolean): void;
  /** Pushes the page; resolves once it has been closed. */
  push(page: NotificationPage): Promise<void>;
}

// Never cleared: a message id stays claimed for the rest of the process. All messages without
// an id share the one null entry.
const _handledMessageIds = new Set<string | null>();

export async function handlePushNotification(
  message: RemoteMessage,
  host: NotificationHost,
): Promise<void> {
  // Test and claim before any wait, so two wrappers never both proceed.
  if (_handledMessageIds.has(message.messageId)) return;
  _handledMessageIds.add(message.messageId);
  if (host.mounted) host.setHandling(true);
  try {
    const name: unknown = message.data[INITIAL_PAGE_NAME_KEY];
    if (typeof name !== 'string') throw new TypeError(`"${INITIAL_PAGE_NAME_KEY}" is not text`);
    const parameterData = getInitialParameterData(message.data);
    const builder = pageBuilderMap.get(name);
    if (builder) await host.push(await builder(parameterData));
  } catch (error) {
    printLine(`Error: ${describeError(error)}`);
  } finally {
    if (host.mounted) host.setHandling(false);
  }
}

/**
 * One wrapper's listening: first the message whose tap launched the app, then every tap that
 * brings the app back. Stopping ends it, so a removed wrapper claims nothing.
 */
export class PushNotificationListener {
  private subscription: Subscription | null = null;
  private stopped = false;

  constructor(
    private readonly messaging: MessagingPort,
    private readonly host: NotificationHost,
  ) {}

  /** `handleOpenedPushNotification`: resolves once the listener is subscribed (or stopped). */
  async start(): Promise<void> {
    const initial = await this.messaging.getInitialMessage();
    if (this.stopped) return;
    if (initial) await handlePushNotification(initial, this.host);
    if (this.stopped) return;
    this.subscription = this.messaging.openedMessages().subscribe((message) => {
      if (!this.stopped) void handlePushNotification(message, this.host);
    });
  }

  stop(): void {
    this.stopped = true;
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
