// JSON-over-HTTP client for the maker's server. This edition sends nothing: both sends are switched off,
// and only the request object's response handling stays, for the day they are switched on.

export const HttpRespCode = {
  Error: -1,
  Timeout: -2,
  Succuss: 1,
  /** Handed over for a 401 answer. */
  NotFound: 404,
} as const;
export type HttpRespCode = (typeof HttpRespCode)[keyof typeof HttpRespCode];

/** A parsed JSON body, or a status record on failure. */
export type HttpCallback = (response: unknown) => void;

/** The part of a web request object the client uses. */
export interface HttpRequest {
  status: number;
  responseText: string;
  timeout: number;
  onload: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  ontimeout: ((event: unknown) => void) | null;
  open(method: string, url: string, async: boolean): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string): void;
}

type HttpRequestClass = new () => HttpRequest;

export class Httpc {
  /** Switched off in this edition: no request, no call-back. */
  static httpGet(_url: string, _callback?: HttpCallback): void {}

  /** Switched off in this edition: no request, no call-back. */
  static httpPost(_url: string, _data: unknown, _callback?: HttpCallback): void {}

  /** A web request whose completion, error and timeout reach the call-back; nothing where the page has none. */
  static creatorXHR(callback?: HttpCallback): HttpRequest | undefined {
    const RequestClass = (globalThis as { XMLHttpRequest?: HttpRequestClass }).XMLHttpRequest;
    if (!RequestClass) {
      console.error("http request unavailable");
      return undefined;
    }
    const request = new RequestClass();
    let listener = callback;
    request.onload = () => {
      if (request.status === 200) {
        console.log("http response:", request.responseText);
        let body: unknown;
        try {
          body = JSON.parse(request.responseText);
        } catch {
          return;
        }
        listener?.(body);
      } else if (request.status === 401) {
        listener?.({ status: HttpRespCode.NotFound });
      }
    };
    request.onerror = (event) => {
      listener?.({ status: HttpRespCode.Error });
      listener = undefined;
      console.error("http request error =>", event);
    };
    request.ontimeout = (event) => {
      listener?.({ status: HttpRespCode.Timeout });
      listener = undefined;
      console.error("http request timeout =>", event);
    };
    return request;
  }
}
