import { createHash } from 'node:crypto';
import type { Plugin } from 'vite';

/** Every inline script of the page, by the hash that lets exactly that script run. */
function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/gi)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/**
 * The page's policy. Scripts come only from the app itself (plus hashed inline start-up code) and
 * may compile the SQLite wasm; the practice server's address is typed at sign-in, so requests may go
 * to any http(s) address. Pictures show only from the app, inline data or memory: the server's pictures
 * are fetched as requests and shown from object URLs, so that none lands in the browser's disk cache,
 * and an image view that loaded one itself is refused. Nothing may embed, frame, post a form or rebase
 * links.
 * Styles stay inline-able: the prerendered first frame and the views set style attributes. The
 * icon fonts travel inside the style sheet as data.
 */
export function contentSecurityPolicy(html: string): string {
  return [
    "default-src 'self'",
    ["script-src 'self' 'wasm-unsafe-eval'", ...inlineScriptHashes(html)].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "connect-src 'self' http: https:",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
  ].join('; ');
}

/** Puts the policy into the built index.html, right after its charset, once every other plugin is done. */
export function contentSecurityPolicyPlugin(): Plugin {
  return {
    name: 'corvana-content-security-policy',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(html)}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html))
          throw new Error('index.html has no charset to put the security policy after');
        return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
      },
    },
  };
}
