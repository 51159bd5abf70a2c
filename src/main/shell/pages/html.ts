// The shell's own small pages (account, support): one look, strict headers, no scripts.
import type { FastifyReply } from 'fastify';

/**
 * Starts from nothing allowed, so scripts, images and fonts stay blocked. Inline styles are let in
 * because page() carries its CSS in a style block, and forms may post to the shell's own origin.
 */
const PAGE_CSP =
  "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; frame-ancestors 'none'; base-uri 'none'";

/**
 * Turns each of the five characters into a decimal reference, so "<" becomes "&#60;". Both quote
 * marks are covered, which lets the result stand in a quoted attribute such as lang as well as in
 * text.
 */
export const escapeHtml = (text: string) =>
  text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export interface PageOptions {
  /** Wider column for pages of reading text. */
  wide?: boolean;
  /** The language the page is written in. */
  lang?: string;
}

/**
 * Escapes title and lang itself but inserts body as raw HTML, because body carries markup. A
 * caller must run escapeHtml over any plain text it puts into body.
 */
export function page(
  title: string,
  body: string,
  { wide = false, lang = 'en' }: PageOptions = {},
): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;min-height:100vh;display:grid;place-items:center;background:linear-gradient(135deg,#2F0D56 0%,#6925C0 100%);font-family:system-ui,sans-serif;color:#fff}
main{width:min(${wide ? 680 : 360}px,90vw);margin:32px 0;padding:32px;border-radius:24px;background:rgba(0,0,0,.45)}
h1{font-size:22px;margin:0 0 12px}h2{font-size:17px;margin:28px 0 8px}p,li{color:rgba(255,255,255,.8);line-height:1.5}
ul{padding-left:20px}code{background:rgba(255,255,255,.12);border-radius:4px;padding:1px 5px;overflow-wrap:anywhere}
a{color:#fff}
label{display:block;font-weight:600;margin:20px 0 8px}
input{box-sizing:border-box;width:100%;padding:12px;border-radius:12px;border:1px solid rgba(255,255,255,.3);background:rgba(255,255,255,.1);color:#fff;font-size:16px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:12px;background:#fff;color:#2F0D56;font-weight:700;font-size:16px;cursor:pointer}
.error{color:#FF5B5B}
</style></head><body><main>${body}</main></body></html>`;
}

/**
 * Takes a finished document, normally from page(). The no-store header keeps it out of caches, so
 * going back to a page asks the shell again.
 */
export function sendPage(reply: FastifyReply, status: number, html: string): FastifyReply {
  return (
    reply
      .code(status)
      .header('content-type', 'text/html; charset=utf-8')
      .header('content-security-policy', PAGE_CSP)
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'no-store')
      // no-referrer would make the browser post the form with Origin "null".
      .header('referrer-policy', 'same-origin')
      .send(html)
  );
}
