// The reader's notifications: the list (newest first, deleted ones left out), and one path that
// marks a notification read when posted without a body, or changes its status with a body.
import type { NotificationRow } from '../data/json_types';
import type { DataStore } from '../data/store';
import { badRequest, jsonReply, notFound, type Handler } from '../http_types';
import {
  readJsonObject,
  requireIntField,
  requireIntPath,
  requireIntQuery,
  requireTextField,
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
