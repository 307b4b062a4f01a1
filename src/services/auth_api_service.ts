// The content service's two sign-in calls: the one-time-code request of the e-mail sign-in and
// the exchange of a Firebase ID token for the reader's record. Their answers go back unread.
import {
  ApiCallType,
  ApiManager,
  BodyType,
  type ApiCallResponse,
} from '../backend/api_requests/api_manager';
import { apiHost } from '../settings';

export class AuthApiService {
  constructor(
    private readonly apiManager: ApiManager = ApiManager.instance,
    /** Scheme and host of the content service, without a path. */
    private readonly baseUrl: string = apiHost(),
  ) {}

  /** "generateOTP": the service makes a code for the address and sends it by e-mail. */
  requestOTPGeneration(email: string, uid: string): Promise<ApiCallResponse> {
    return this.apiManager.makeApiCall({
      url: `${this.baseUrl}/api:morvik-app/auth`,
      callType: ApiCallType.POST,
      headers: {},
      body: JSON.stringify({ email, UID: uid }),
      bodyType: BodyType.JSON,
    });
  }

  /** "verifyFirebaseLogin": the reader's record for a Firebase ID token. */
  verifyFirebaseLogin(idToken: string): Promise<ApiCallResponse> {
    return this.apiManager.makeApiCall({
      url: `${this.baseUrl}/api:social-login/social/auth/firebase`,
      callType: ApiCallType.POST,
      headers: {},
      body: JSON.stringify({ idToken }),
      bodyType: BodyType.JSON,
    });
  }
}
