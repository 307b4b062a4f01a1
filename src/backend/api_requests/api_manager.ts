// The one REST client of the app: adds the "Version" and "platform" headers, builds the URL or
// the body for the call type, and reports the "build-status" answer header on a stream.
// It judges nothing: every status comes back to the caller, transport errors are not caught.
// A request without an answer within the time limit fails as a lost connection would.
import { getAppVersion, getPlatformName } from '../../platform/app_info';
import { type HttpMethod, type HttpResponse } from '../../platform/http';
import { Logger } from '../../platform/logger';
import { printedForm } from '../../platform/plain_values';
import { platform } from '../../platform/platform';
import { withinTimeLimit } from '../../platform/time_limit';
import { settings } from '../../settings';
import { ApiCallType, BodyType } from './api_call_type';
import { apiCallTypeText, jsonBody, loggedExchange } from './request_text';

export enum BuildStatus {
  OK = 'OK',
  FORCE_UPDATE = 'FORCE_UPDATE',
  MAINTENANCE = 'MAINTENANCE',
}

export { ApiCallType, BodyType, apiCallTypeText };

/** Header and parameter maps take any value; it is turned into text when sent. */
export type ValueMap = Record<string, unknown>;

/** What a request sends: text, form fields (sent URL-form-encoded), or nothing. */
export type RequestBody = string | Record<string, string> | undefined;

const logger = new Logger('ApiManager');

export class ApiCallResponse {
  constructor(
    /** The body decoded as JSON; undefined when it cannot be read or is not JSON (or is null). */
    readonly jsonBody: unknown,
    /** Header names in lower case, as the HTTP client reports them. */
    readonly headers: Readonly<Record<string, string>>,
    readonly statusCode: number,
  ) {}

  /** What every caller counts as success: a status from 200 to 299. */
  get succeeded(): boolean {
    return this.statusCode >= 200 && this.statusCode <= 299;
  }

  static async fromHttpResponse(response: HttpResponse): Promise<ApiCallResponse> {
    let jsonBody: unknown;
    try {
      jsonBody = JSON.parse(await response.text()) ?? undefined;
    } catch {
      jsonBody = undefined;
    }
    return new ApiCallResponse(jsonBody, response.headers, response.status);
  }

  /** Holds the body and headers: never write it to a log. */
  toString(): string {
    return (
      `ApiCallResponse(jsonBody: ${printedForm(this.jsonBody)}, headers: ${printedForm(this.headers)}, ` +
      `statusCode: ${this.statusCode})`
    );
  }
}

export interface BuildStatusSubscription {
  cancel(): void;
}

export interface BuildStatusStream {
  /** One listener at a time; statuses that arrived while nobody listened are delivered first. */
  listen(onStatus: (status: BuildStatus) => void): BuildStatusSubscription;
}

/**
 * Single-listener stream that delivers asynchronously and holds events until someone listens.
 * A listener may leave and another come (React remounts the app root in development, which
 * also closes the stream and listens again): listening after close opens the stream anew.
 * Statuses added while closed are dropped.
 */
class BuildStatusController implements BuildStatusStream {
  private held: BuildStatus[] = [];
  private listener: ((status: BuildStatus) => void) | undefined;
  private closed = false;
  private deliveryScheduled = false;

  add(status: BuildStatus): void {
    if (this.closed) return;
    this.held.push(status);
    this.scheduleDelivery();
  }

  listen(onStatus: (status: BuildStatus) => void): BuildStatusSubscription {
    if (this.listener) throw new Error('The build-status stream already has a listener');
    const listener = (status: BuildStatus) => onStatus(status);
    this.listener = listener;
    this.closed = false;
    this.scheduleDelivery();
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = undefined;
      },
    };
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.held = [];
  }

  private scheduleDelivery(): void {
    if (this.deliveryScheduled || !this.listener || this.held.length === 0) return;
    this.deliveryScheduled = true;
    void Promise.resolve().then(() => {
      this.deliveryScheduled = false;
      this.deliver();
    });
  }

  private deliver(): void {
    while (this.listener && this.held.length > 0) {
      const status = this.held.shift() as BuildStatus;
      try {
        this.listener(status);
      } catch (error) {
        logger.error('Build-status listener failed', error);
      }
    }
  }
}

export interface ApiCallOptions {
  url: string;
  callType: ApiCallType;
  /** A fresh map from the caller; the client adds its own headers to it. */
  headers?: ValueMap;
  params?: ValueMap;
  body?: string;
  bodyType?: BodyType;
}

/** RFC 3986 component encoding: only letters, digits and - . _ ~ stay as they are. */
function encodeQueryComponent(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Lone surrogates cannot be encoded as UTF-8; they become U+FFFD instead of throwing. */
function wellFormed(text: string): string {
  let result = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        result += text[i] + text[i + 1];
        i += 1;
      } else {
        result += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      result += '\ufffd';
    } else {
      result += text[i];
    }
  }
  return result;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

let sharedInstance: ApiManager | undefined;

export class ApiManager {
  private readonly buildStatusController = new BuildStatusController();

  /**
   * How long a request, its answer's body included, may take before it fails with
   * `RequestTimeoutError`. Tests may shorten it.
   */
  requestTimeoutMs: number = settings.requestTimeoutMs;

  /** The one client of the app, made on first use. */
  static get instance(): ApiManager {
    sharedInstance ??= new ApiManager();
    return sharedInstance;
  }

  get stream(): BuildStatusStream {
    return this.buildStatusController;
  }

  /** Called when the app root goes; later statuses are dropped. */
  closeStream(): void {
    this.buildStatusController.close();
  }

  /** The two headers of every request; the picture upload sends them too. */
  customHeaders(): Record<string, string> {
    return { Version: getAppVersion(), platform: getPlatformName() };
  }

  async makeApiCall({
    url,
    callType,
    headers = {},
    params = {},
    body,
    bodyType,
  }: ApiCallOptions): Promise<ApiCallResponse> {
    Object.assign(headers, this.customHeaders());
    const fullUrl = url.startsWith('http') ? url : `https://${url}`;
    const response = await loggedExchange(
      logger,
      { method: apiCallTypeText(callType), url: fullUrl },
      (answer: ApiCallResponse) => answer.statusCode,
      () =>
        withinTimeLimit(this.requestTimeoutMs, (signal) =>
          callType === ApiCallType.GET || callType === ApiCallType.DELETE
            ? this.urlRequest(callType, fullUrl, headers, params, signal)
            : this.requestWithBody(callType, fullUrl, headers, params, body, bodyType, signal),
        ),
    );
    this.handleBuildStatus(response.headers);
    return response;
  }

  /** A GET or DELETE: parameters go in the query, no body. */
  async urlRequest(
    callType: ApiCallType,
    url: string,
    headers: ValueMap,
    params: ValueMap,
    signal?: AbortSignal,
  ): Promise<ApiCallResponse> {
    let target = url;
    if (Object.keys(params).length > 0) {
      // A URL that already has a query gets the parameters after "&", not glued to its end.
      target += (url.includes('?') ? '&' : '?') + ApiManager.asQueryParams(params);
    }
    const answer = await platform().http.send({
      method: callType === ApiCallType.GET ? 'GET' : 'DELETE',
      url: target,
      headers: ApiManager.toStringMap(headers),
      signal,
    });
    return ApiCallResponse.fromHttpResponse(answer);
  }

  /** A POST, PUT or PATCH with the body the body type makes. */
  async requestWithBody(
    callType: ApiCallType,
    url: string,
    headers: ValueMap,
    params: ValueMap,
    body: string | undefined,
    bodyType: BodyType | undefined,
    signal?: AbortSignal,
  ): Promise<ApiCallResponse> {
    const payload = ApiManager.createBody(headers, params, body, bodyType);
    const method: HttpMethod =
      callType === ApiCallType.PUT ? 'PUT' : callType === ApiCallType.PATCH ? 'PATCH' : 'POST';
    const answer = await platform().http.send({
      method,
      url,
      headers: ApiManager.toStringMap(headers),
      body: typeof payload === 'object' ? new URLSearchParams(payload) : payload,
      signal,
    });
    return ApiCallResponse.fromHttpResponse(answer);
  }

  /** The body to send, and its "Content-Type" set in the header map. */
  static createBody(
    headers: ValueMap,
    params: ValueMap,
    body: string | undefined,
    bodyType: BodyType | undefined,
  ): RequestBody {
    switch (bodyType) {
      case BodyType.JSON:
        headers['Content-Type'] = 'application/json';
        return body ?? jsonBody(params);
      case BodyType.TEXT:
        headers['Content-Type'] = 'text/plain';
        return body ?? jsonBody(params);
      case BodyType.X_WWW_FORM_URL_ENCODED:
        headers['Content-Type'] = 'application/x-www-form-urlencoded';
        return ApiManager.toStringMap(params);
      default:
        return undefined;
    }
  }

  static toStringMap(map: ValueMap): Record<string, string> {
    const result: Record<string, string> = {};
    for (const [key, value] of Object.entries(map)) result[key] = valueText(value);
    return result;
  }

  /** key=value pairs joined by "&", each key and value percent-encoded; absent is "null". */
  static asQueryParams(map: ValueMap): string {
    return Object.entries(map)
      .map(
        ([key, value]) => `${encodeQueryComponent(key)}=${encodeQueryComponent(valueText(value))}`,
      )
      .join('&');
  }

  handleBuildStatus(headers: Readonly<Record<string, string>>): void {
    const status = ApiManager.parseBuildStatus(headers);
    if (status !== BuildStatus.OK) this.buildStatusController.add(status);
  }

  /** "update" or "maintenance" in any case; anything else, a space included, is OK. */
  static parseBuildStatus(headers: Readonly<Record<string, string>>): BuildStatus {
    const name = Object.keys(headers).find((key) => key.toLowerCase() === 'build-status');
    if (name === undefined) return BuildStatus.OK;
    switch (headers[name].toLowerCase()) {
      case 'update':
        return BuildStatus.FORCE_UPDATE;
      case 'maintenance':
        return BuildStatus.MAINTENANCE;
      default:
        return BuildStatus.OK;
    }
  }
}
