// What the home's search field does: a change waits 2 s and only resets the view when the text
// is blank, a submit sends the text as typed, the clear icon resets. Only the newest submit's
// reply is shown.
import { KLAppState } from '../app_state';
import { SearchDataCall } from '../backend/api_requests/api_calls';
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { logFirebaseEvent } from '../backend/firebase_analytics/analytics';
import { logSearchInitiatedEvent } from '../backend/firebase_analytics/ga_events';
import { trimText } from '../custom_code/actions/trim_text';
import { getJsonField } from '../kiln/json_path';
import { debouncer as appDebouncer, type TagDebouncer } from '../kiln/debouncer';

export const SEARCH_DEBOUNCE_TAG = 'textController';
export const SEARCH_DEBOUNCE_MS = 2000;

/** The parts of the home the search reads and changes. */
export interface HomeSearchHost {
  /** The field's text as typed. */
  text(): string;
  setText(text: string): void;
  isLive(): boolean;
  /** Back to the waiting animations: no results on screen, none kept. */
  reset(): void;
  rebuild(): void;
  /** A submitted search's reply: its items (none for a failure) and the reply itself. */
  showReply(reply: ApiCallResponse | null, items: readonly unknown[]): void;
}

export type SearchRequest = (query: string) => Promise<ApiCallResponse>;

const sendSearch: SearchRequest = (searchQuery) => SearchDataCall.call({ searchQuery });

/** The reply's items; a failed request or a body that is not a list counts as none. */
function itemsOf(reply: ApiCallResponse | null): readonly unknown[] {
  if (reply === null || !reply.succeeded) return [];
  return Array.isArray(reply.jsonBody) ? reply.jsonBody : [];
}

function titlesOf(items: readonly unknown[]): string[] {
  return items
    .map((item) => getJsonField(item, '$.title'))
    .filter((title): title is string => typeof title === 'string');
}

export class HomeSearch {
  // Each submit takes the next number; an older reply that comes late is dropped.
  private lastSubmit = 0;

  constructor(
    private readonly host: HomeSearchHost,
    private readonly request: SearchRequest = sendSearch,
    private readonly debouncer: TagDebouncer = appDebouncer,
  ) {}

  onChangeText(text: string): void {
    this.host.setText(text);
    this.debouncer.debounce(SEARCH_DEBOUNCE_TAG, SEARCH_DEBOUNCE_MS, () => {
      void this.debouncedChange();
    });
  }

  async submit(): Promise<void> {
    const text = this.host.text();
    const submitNumber = ++this.lastSubmit;
    if ((await trimText(text)) === '') {
      this.resetAndRebuild();
      return;
    }
    logFirebaseEvent('app_search', { parameters: { search_term: text } });
    let reply: ApiCallResponse | null;
    try {
      reply = await this.request(text);
    } catch {
      reply = null;
    }
    if (!this.host.isLive() || submitNumber !== this.lastSubmit) return;
    const items = itemsOf(reply);
    if (items.length > 0) {
      const appState = KLAppState();
      logSearchInitiatedEvent({
        keyword: text,
        titles: titlesOf(items),
        userId: appState.currentUserId,
        username: appState.currentUserDisplayName,
      });
    }
    this.host.showReply(reply, items);
    this.host.rebuild();
  }

  clear(): void {
    this.host.setText('');
    this.resetAndRebuild();
  }

  /** The home is going: no pending run is left to fire into it. */
  dispose(): void {
    this.debouncer.cancel(SEARCH_DEBOUNCE_TAG);
    this.lastSubmit += 1;
  }

  private async debouncedChange(): Promise<void> {
    const blank = (await trimText(this.host.text())) === '';
    if (!this.host.isLive()) return;
    if (blank) this.host.reset();
    this.host.rebuild();
  }

  private resetAndRebuild(): void {
    this.host.reset();
    this.host.rebuild();
  }
}
