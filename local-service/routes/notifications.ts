// The reader's notifications: the list (newest first, deleted ones left out), and one path that
// marks a notification read when posted without a body, or changes its status with a body.
// In test mode, POST /__control/notifications adds notifications for one reader.
import type { NotificationRow } from '../data/json_types';
import type { DataStore } from '../data/store';
import { badRequest, jsonReply, notFound, type Handler } from '../http_types';
import {
  isJsonObject,
  readJsonObject,
  requireIntField,
  requireIntPath,
  requireIntQuery,
  requireTextField,
  type JsonObject,
} from '../params';
import type { Router } from '../router';
import { appPath } from './paths';

const STATUSES: readonly NotificationRow['status'][] = ['Active', 'Deleted'];

function liveNotification(store: DataStore, id: number): NotificationRow {
  const row = store.data.notifications.find((item) => item.id === id);
  if (!row || row.status === 'Deleted') throw notFound(`Notification ${id} not found`);
  return row;
}

const listNotifications: Handler = (request, { store }) => {
  const userId = requireIntQuery(request, 'user_id');
  const rows = store.data.notifications
    .filter((row) => row.user_id === userId && row.status !== 'Deleted')
    .sort((a, b) => b.created_at - a.created_at || b.id - a.id);
  return jsonReply(rows);
};

const updateNotification: Handler = (request, { store }) => {
  const row = liveNotification(store, requireIntPath(request, 'id'));
  if (request.bodyText.trim() === '') {
    row.isRead = true;
    return jsonReply(row);
  }
  const body = readJsonObject(request);
  const userId = requireIntField(body, 'user_id');
  const status = requireTextField(body, 'status');
  if (!STATUSES.includes(status as NotificationRow['status'])) {
    throw badRequest('Value of "status" must be Active or Deleted', 'status');
  }
  // Only the reader it was sent to may change it.
  if (row.user_id !== userId) throw notFound(`Notification ${row.id} not found`);
  row.status = status as NotificationRow['status'];
  return jsonReply(row);
};

export function registerNotificationRoutes(router: Router): void {
  router.get(appPath('/notifications'), listNotifications);
  router.post(appPath('/notifications/{id}'), updateNotification);
}

const MAX_ADDED = 50;

/** The reader a control names, by `user_id` or by `email` (exactly one of them). */
function namedReader(body: JsonObject, store: DataStore): number {
  const byId = body.user_id !== undefined;
  const byEmail = body.email !== undefined;
  if (byId === byEmail) throw badRequest('Give either "user_id" or "email"', 'user_id');
  const user = byId
    ? store.user(requireIntField(body, 'user_id'))
    : store.userByEmail(requireTextField(body, 'email'));
  if (!user) throw notFound('No such reader');
  return user.id;
}

interface NewNotification {
  title: string;
  content: string;
  isRead: boolean;
}

function readNewNotification(value: unknown, index: number): NewNotification {
  const field = `notifications[${index}]`;
  if (!isJsonObject(value)) throw badRequest(`${field} is not an object`, field);
  const title = requireTextField(value, 'title');
  const content = requireTextField(value, 'content');
  if (title.trim() === '') throw badRequest(`${field}.title is blank`, field);
  const { isRead = false } = value;
  if (typeof isRead !== 'boolean') throw badRequest(`${field}.isRead is not a boolean`, field);
  return { title, content, isRead };
}

/**
 * POST /__control/notifications {"user_id" | "email", "notifications": [{title, content,
 * isRead?}]}: adds them as sent now, in order (the last one newest); answers the added rows.
 * Nothing is added when any item is malformed.
 */
export function registerNotificationControlRoutes(router: Router): void {
  router.post('/__control/notifications', (request, { store, now }) => {
    const body = readJsonObject(request);
    const userId = namedReader(body, store);
    const items = body.notifications;
    if (!Array.isArray(items) || items.length === 0 || items.length > MAX_ADDED) {
      throw badRequest(`"notifications" must be a list of 1 to ${MAX_ADDED}`, 'notifications');
    }
    const fields = items.map(readNewNotification);
    const sentAt = now();
    const rows = fields.map((item): NotificationRow => ({
      id: store.nextId('notification'),
      created_at: sentAt,
      user_id: userId,
      title: item.title,
      content: item.content,
      isRead: item.isRead,
      status: 'Active',
    }));
    store.data.notifications.push(...rows);
    return jsonReply(rows);
  });
}
