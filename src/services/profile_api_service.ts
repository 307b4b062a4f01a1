// The reader's own profile: read by e-mail address, and the profile write.
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { accessTokenHeaders } from '../backend/api_requests/call_support';
import { appGroupUrl, jsonPostRequest } from '../backend/api_requests/request_kit';
import { ContentApiService } from './content_api_service';

/** The optional members of a profile write; an empty or absent text is left out. */
export interface ProfileUpdateFields {
  uid?: string | null;
  status?: string | null;
  displayName?: string | null;
  bio?: string | null;
  facebook?: string | null;
  ig?: string | null;
  twitter?: string | null;
  tiktok?: string | null;
  website?: string | null;
  shopLink?: string | null;
  /** true when left out; callers that know the reader's choice pass it. */
  subscribeToMailList?: boolean;
}

/** The body of a profile write, members in the service's order. */
export function profileUpdateBody(
  email: string | null | undefined,
  fields: ProfileUpdateFields,
): Record<string, string | boolean> {
  const body: Record<string, string | boolean> = {};
  const put = (key: string, value: string | null | undefined) => {
    if (value !== null && value !== undefined && value !== '') body[key] = value;
  };
  put('email', email);
  put('UID', fields.uid);
  put('status', fields.status);
  put('display_name', fields.displayName);
  put('bio', fields.bio);
  body.subscribe_to_mail_list = fields.subscribeToMailList ?? true;
  put('facebook', fields.facebook);
  put('IG', fields.ig);
  put('twitter', fields.twitter);
  put('tiktok', fields.tiktok);
  put('website', fields.website);
  put('shop_link', fields.shopLink);
  return body;
}

export class ProfileApiService extends ContentApiService {
  fetchProfile(email: string): Promise<ApiCallResponse> {
    return this.getVersioned('user/profile', { email });
  }

  /** Sets the given fields; the answer is not judged here. */
  updateProfile(
    email: string | null | undefined,
    fields: ProfileUpdateFields = {},
  ): Promise<ApiCallResponse> {
    const url = appGroupUrl('/user', this.host);
    const request = jsonPostRequest(url, profileUpdateBody(email, fields), accessTokenHeaders(url));
    return this.send(request);
  }
}
