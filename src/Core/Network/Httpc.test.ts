/*
 * Drives the response handling of Httpc with a fake request class, by setting a status and body
 * and firing the handlers by hand. No network is involved, and the two send methods are checked to
 * create no request at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Httpc, type HttpRequest, HttpRespCode } from "./Httpc";

class FakeRequest implements HttpRequest {
  /**
   * Every construction is recorded here, so an empty list proves that no request object was made.
   * It is static and has to be emptied after each test.
   */
  static made: FakeRequest[] = [];
  status = 0;
  responseText = "";
  timeout = 0;
  onload: ((event: unknown) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  ontimeout: ((event: unknown) => void) | null = null;
  constructor() {
    FakeRequest.made.push(this);
  }
  open(): void {}
  setRequestHeader(): void {}
  send(): void {}
  /**
   * Status and body are set before onload fires because the handler reads them from the request,
   * not from the event.
   */
  answer(status: number, body = ""): void {
    this.status = status;
    this.responseText = body;
    this.onload?.({});
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  FakeRequest.made = [];
});

function request(): { seen: unknown[]; req: FakeRequest } {
  // The stub must be in place before creatorXHR runs, which looks the class up on globalThis at
  // each call.
  vi.stubGlobal("XMLHttpRequest", FakeRequest);
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const seen: unknown[] = [];
  const req = Httpc.creatorXHR((r) => seen.push(r)) as FakeRequest;
  return { seen, req };
}

describe("Httpc", () => {
  it("sends nothing and never calls back", () => {
    vi.stubGlobal("XMLHttpRequest", FakeRequest);
    const callback = vi.fn();
    Httpc.httpGet("http://127.0.0.1/x", callback);
    Httpc.httpPost("http://127.0.0.1/x", { a: 1 }, callback);
    expect(FakeRequest.made).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
  });

  // An empty list means the call-back was not reached: a 200 with unparsable text returns
  // silently, and a 500 matches neither handled status.
  it.each([
    [200, '{"a":1}', [{ a: 1 }]],
    [200, "not json", []],
    [401, "", [{ status: HttpRespCode.NotFound }]],
    [500, "", []],
  ])("hands over status %s with body %s as %j", (status, body, expected) => {
    const { seen, req } = request();
    req.answer(status, body);
    expect(seen).toEqual(expected);
  });

  it("logs the body of a 200 answer", () => {
    const { req } = request();
    req.answer(200, '{"a":1}');
    expect(console.log).toHaveBeenCalledWith("http response:", '{"a":1}');
  });

  // The error handler drops the call-back after using it, so the later timeout finds none and only
  // the Error record is seen.
  it("reaches the call-back once on an error followed by a timeout", () => {
    const { seen, req } = request();
    req.onerror?.({});
    req.ontimeout?.({});
    expect(seen).toEqual([{ status: HttpRespCode.Error }]);
  });
});
