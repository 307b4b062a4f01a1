// The reader's notifications: list, mark one as read, delete one.
import { ApiCallType, ApiManager, BodyType, type ApiCallResponse } from './api_manager';
import { getFromAppGroup, pathSegment, postJson, type CallId } from './call_support';
import { appGroupUrl } from './request_kit';

const notificationUrl = (id: CallId) => appGroupUrl(`/notifications/${pathSegment(id)}`);

export class NotificationGetNotificationCall {
  static call({ userId }: { userId: CallId }): Promise<ApiCallResponse> {
    return getFromAppGroup('/notifications', { user_id: userId });
  }
}

/** A POST without a body and without "Content-Type". */
export class NotificationsMarkAsReadCall {
  static call({ id }: { id: CallId }): Promise<ApiCallResponse> {
    return ApiManager.instance.makeApiCall({
      url: notificationUrl(id),
      callType: ApiCallType.POST,
      headers: {},
      bodyType: BodyType.NONE,
    });
  }
}

/** Deletes the notification for the reader (the service stops listing it). */
export class UpdateNotificationCall {
  static call({ id, userId }: { id: CallId; userId: CallId }): Promise<ApiCallResponse> {
    return postJson(notificationUrl(id), { user_id: userId, status: 'Deleted' });
  }
}
