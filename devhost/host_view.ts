// What the stand-in host shows on the page: a player for videos and interstitials, toasts and a
// banner strip. The bridge drives it; tests of the bridge use a recording fake instead.

export interface HostView {
  /** Shows a playing video; `choose` gets the player's choice once. Returns a function that takes it down. */
  showVideo(choose: (watched: boolean) => void): () => void;
  /** Shows a playing interstitial; `close` is called once when the player closes it. */
  showInterstitial(close: () => void): () => void;
  showToast(text: string): void;
  showBanner(): void;
  hideBanner(): void;
}

const TOAST_MS = 2000;

const overlayStyle =
  "position:fixed;inset:0;z-index:1000;display:flex;flex-direction:column;align-items:center;" +
  "justify-content:center;gap:16px;background:rgba(8,8,16,0.88);color:#fff;font:18px sans-serif";
const buttonStyle = "min-width:120px;padding:10px 18px;font:16px sans-serif;border-radius:8px;cursor:pointer";

function element(doc: Document, tag: string, style: string, text = ""): HTMLElement {
  const made = doc.createElement(tag);
  made.style.cssText = style;
  made.textContent = text;
  return made;
}

function button(doc: Document, label: string, onClick: () => void): HTMLElement {
  const made = element(doc, "button", buttonStyle, label);
  made.dataset.devhost = label;
  made.addEventListener("click", onClick);
  return made;
}

function playerOverlay(doc: Document, id: string, title: string, choices: HTMLElement[]): () => void {
  const overlay = element(doc, "div", overlayStyle);
  overlay.id = id;
  overlay.append(
    element(doc, "div", "font-size:24px;font-weight:bold", title),
    element(doc, "div", "opacity:0.7", "stand-in for the host's ad player"),
  );
  const row = element(doc, "div", "display:flex;gap:16px");
  row.append(...choices);
  overlay.append(row);
  doc.body.append(overlay);
  return () => overlay.remove();
}

export function createDomHostView(doc: Document, timers: { setTimeout(callback: () => void, ms: number): unknown }) {
  let banner: HTMLElement | null = null;

  const view: HostView = {
    showVideo(choose) {
      return playerOverlay(doc, "devhost-video", "Rewarded video", [
        button(doc, "close", () => choose(false)),
        button(doc, "watched", () => choose(true)),
      ]);
    },

    showInterstitial(close) {
      return playerOverlay(doc, "devhost-interstitial", "Interstitial", [button(doc, "close", close)]);
    },

    showToast(text) {
      const toast = element(
        doc,
        "div",
        "position:fixed;left:50%;bottom:18%;transform:translateX(-50%);z-index:1001;padding:8px 16px;" +
          "border-radius:16px;background:rgba(0,0,0,0.8);color:#fff;font:16px sans-serif;pointer-events:none",
        text,
      );
      toast.className = "devhost-toast";
      doc.body.append(toast);
      timers.setTimeout(() => toast.remove(), TOAST_MS);
    },

    showBanner() {
      if (banner) return;
      banner = element(
        doc,
        "div",
        "position:fixed;left:50%;bottom:0;transform:translateX(-50%);z-index:999;width:300px;height:50px;" +
          "display:flex;align-items:center;justify-content:center;background:#ddd;color:#333;font:14px sans-serif",
        "banner (stand-in)",
      );
      banner.id = "devhost-banner";
      doc.body.append(banner);
    },

    hideBanner() {
      banner?.remove();
      banner = null;
    },
  };
  return view;
}
