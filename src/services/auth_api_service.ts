// The content service's two sign-in calls: the one-time-code request of the e-mail sign-in and
// the exchange of a Firebase ID token for the reader's record. Their answers go back unread.
import type { ApiCallResponse } from '../backend/api_requests/api_manager';
import { appGroupUrl, jsonPostRequest, socialLoginUrl } from '../backend/api_requests/request_kit';
import { ContentApiService } from './content_api_service';

export class AuthApiService extends ContentApiService {
  /** "generateOTP": the service makes a code for the address and sends it by e-mail. */
  requestOTPGeneration(email: string, uid: string): Promise<ApiCallResponse> {
    const url = appGroupUrl('/auth', this.host);
    return this.send(jsonPostRequest(url, { email, UID: uid }));
  }

  /** "verifyFirebaseLogin": the reader's record for a Firebase ID token. */
  verifyFirebaseLogin(idToken: string): Promise<ApiCallResponse> {
    const url = socialLoginUrl('/social/auth/firebase', this.host);
    return this.send(jsonPostRequest(url, { idToken }));
  }
}
