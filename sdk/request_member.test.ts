/*
 * Drives the request member against FakeRequest, which answers only when a test tells it to. The
 * request helper installs the API on a fresh page, starts one request and hands back its fake; the
 * test then calls respond or breakOff and reads the order of call-backs from the timeline. The
 * fakes collect in a static list, which has to be emptied between tests.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { FakeRequest, fakePage } from "./testing/fake_page";
import { installWxExtra } from "./wx_extra";

type Request = (obj: unknown) => unknown;

/**
 * The fields of obj are spread last, so a case can replace a default call-back. Success is noted
 * with its full result, fail and complete only with the event's type.
 */
function request(obj: Record<string, unknown>) {
  const api = installWxExtra(fakePage(), { log: () => {} });
  const timeline: string[] = [];
  const returned = (api.request as Request)({
    success: (res: unknown) => timeline.push(`success ${JSON.stringify(res)}`),
    fail: (event: { type: string }) => timeline.push(`fail ${event.type}`),
    complete: (event: { type: string }) => timeline.push(`complete ${event.type}`),
    ...obj,
  });
  const made = FakeRequest.made.at(-1)!;
  return { returned, made, timeline };
}

beforeEach(() => {
  FakeRequest.made = [];
});

describe("request", () => {
  it("opens the caller's URL unchanged with GET and text by default, with no body or headers, and returns at once", () => {
    const { returned, made, timeline } = request({ url: "https://example.test/a?b=1", header: { X: "1" }, data: "d" });
    expect(returned).toBe(made);
    expect(made.opened).toEqual(["GET", "https://example.test/a?b=1", true]);
    expect(made.responseType).toBe("text");
    // FakeRequest starts with the text "nothing sent" here, so undefined proves that send ran and
    // was given no body.
    expect(made.sentBody).toBeUndefined();
    expect(made.headers).toEqual([]);
    expect(timeline).toEqual([]);
  });

  // The rows sit on the edges of the success rule: 200 and 299 bound the range, 304 and 0 are the
  // exceptions. A 404 still arrives through onload, which is why fail receives a "load" event.
  it.each([
    { status: 200, outcome: 'success {"data":"body","statusCode":200,"header":""}' },
    { status: 299, outcome: 'success {"data":"body","statusCode":299,"header":""}' },
    { status: 304, outcome: 'success {"data":"body","statusCode":304,"header":""}' },
    { status: 0, outcome: 'success {"data":"body","statusCode":0,"header":""}' },
    { status: 404, outcome: "fail load" },
    { status: 500, outcome: "fail load" },
  ])("status $status ends with $outcome, then complete", ({ status, outcome }) => {
    const { made, timeline } = request({ url: "file.json" });
    made.respond(status, "body");
    expect(timeline).toEqual([outcome, "complete loadend"]);
  });

  it.each([
    { responseType: "document", data: { doc: true } },
    { responseType: "arraybuffer", data: { raw: true } },
  ])("a $responseType response hands the matching result", ({ responseType, data }) => {
    const { made, timeline } = request({ url: "x", method: "POST", responseType });
    expect(made.opened?.[0]).toBe("POST");
    expect(made.responseType).toBe(responseType);
    // All three payloads differ, so reading the wrong response field would change the text
    // compared below.
    made.respond(200, "text", { responseXML: { doc: true }, response: { raw: true } });
    expect(timeline[0]).toBe(`success ${JSON.stringify({ data, statusCode: 200, header: "" })}`);
  });

  it.each(["error", "timeout"] as const)("a network %s calls fail with the event, then complete", (kind) => {
    const { made, timeline } = request({ url: "x" });
    made.breakOff(kind);
    expect(timeline).toEqual([`fail ${kind}`, "complete loadend"]);
  });
});
