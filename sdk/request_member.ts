// `request` over the web view's XMLHttpRequest. It goes to the URL the caller gave, as the caller
// gave it: nothing is prefixed, proxied or redirected here, and no credentials are added.
import { callIfGiven } from "./callbacks";
import { isRecord } from "./types";

type RequestFactory = () => XMLHttpRequest;

function isSuccessStatus(status: number): boolean {
  // 0 is what a local file answers with.
  return (status >= 200 && status <= 299) || status === 304 || status === 0;
}

function textField(record: unknown, name: string, fallback: string): string {
  const value = isRecord(record) ? record[name] : undefined;
  return typeof value === "string" ? value : fallback;
}

function resultOf(request: XMLHttpRequest, responseType: string): unknown {
  if (responseType === "text") return request.responseText;
  if (responseType === "document") return request.responseXML;
  return request.response;
}

export function requestMember(newRequest: RequestFactory) {
  return {
    /** Sent without a body or headers and without a time limit; returns the request at once. */
    request(obj?: unknown): XMLHttpRequest {
      const url = String(isRecord(obj) ? obj.url : undefined);
      const method = textField(obj, "method", "GET");
      const responseType = textField(obj, "responseType", "text");
      const request = newRequest();
      request.open(method, url, true);
      request.responseType = responseType as XMLHttpRequestResponseType;
      request.onload = (event) => {
        if (isSuccessStatus(request.status)) {
          callIfGiven(obj, "success", {
            data: resultOf(request, responseType),
            statusCode: request.status,
            header: "",
          });
        } else {
          callIfGiven(obj, "fail", event);
        }
      };
      request.onerror = (event) => callIfGiven(obj, "fail", event);
      request.ontimeout = (event) => callIfGiven(obj, "fail", event);
      request.onloadend = (event) => callIfGiven(obj, "complete", event);
      request.send();
      return request;
    },
  };
}
