import DOMPurify from "dompurify";
import { useMemo, type MouseEvent } from "react";
import { externalOpener, openableAddress } from "@/platform/external_open";
import { bem } from "@/zquikit/bem";
import "./ServerHtmlView.css";

// What the server's HTML never brings in: besides scripts and event handlers (which DOMPurify
// always drops), nothing that posts, embeds or frames another page, and no style sheet, whose
// rules would reach the whole app (inline styles stay, inside the view's box).
const FORBIDDEN_TAGS = [
  "style",
  "form",
  "input",
  "button",
  "select",
  "textarea",
  "iframe",
  "frame",
  "frameset",
  "object",
  "embed",
];

/** The server's HTML text without scripts, event handlers, forms or frames. */
export function safeServerHtml(html: string): string {
  return DOMPurify.sanitize(html, { FORBID_TAGS: FORBIDDEN_TAGS });
}

/**
 * A document the server renders as HTML (a bill's summary, a notice): cleaned, then shown in a
 * plain element that contains its layout and paint (see its style). A tapped link leaves the app through the external opener, and only for an
 * address it may open.
 */
export function ServerHtmlView({ html, testId }: { html: string; testId?: string }) {
  const safe = useMemo(() => ({ __html: safeServerHtml(html) }), [html]);
  const openLink = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest("a");
    if (!link) return;
    event.preventDefault();
    const address = openableAddress(link.getAttribute("href") ?? "");
    if (address) externalOpener().open(address.href);
  };
  return (
    <div
      className={bem("kv-server-html")}
      data-testid={testId ?? "kv-server-html"}
      onClick={openLink}
      dangerouslySetInnerHTML={safe}
    />
  );
}
