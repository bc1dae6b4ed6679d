import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

/**
 * What the page may load, on every answer (the page, its files, the API). The web build runs
 * only scripts of its own origin (no inline script, no eval) and the barcode decoder's
 * WebAssembly; styles are ours plus the ones react-native-web writes into the page at run time
 * and the splash's inline block, hence 'unsafe-inline' for styles alone. Pictures: ours, the built-in placeholder (a data: URL), a
 * photo picked for upload (blob: or data:) and a placeholder a build may name on another https
 * host. The app talks to its own origin only, and reads a picked photo back through fetch.
 * The service worker is ours too. Printing over Web Bluetooth is no load and needs nothing here.
 */
export const CONTENT_SECURITY_POLICY = {
  'default-src': ["'self'"],
  'base-uri': ["'self'"],
  // 'wasm-unsafe-eval' compiles WebAssembly (the barcode decoder of browsers without their
  // own reader) and nothing else: JavaScript eval stays refused
  'script-src': ["'self'", "'wasm-unsafe-eval'"],
  'script-src-attr': ["'none'"],
  'style-src': ["'self'", "'unsafe-inline'"],
  'img-src': ["'self'", 'data:', 'blob:', 'https:'],
  'font-src': ["'self'", 'data:'],
  'connect-src': ["'self'", 'blob:', 'data:'],
  'worker-src': ["'self'"],
  'object-src': ["'none'"],
  'form-action': ["'self'"],
  // no other site may frame the till (a click on "Bayar" under a decoy)
  'frame-ancestors': ["'none'"],
};

/**
 * Security headers: the policy above, no framing (also X-Frame-Options for older browsers),
 * nosniff, no referrer. Left out on purpose: upgrade-insecure-requests and HSTS, since a till
 * may reach the server by its LAN address over plain http, which they would break; an https
 * proxy in front can add HSTS. Cross-origin resource policy stays off: a web app served from
 * elsewhere (the development server) shows the server's pictures.
 */
export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: CONTENT_SECURITY_POLICY },
    frameguard: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: false,
    crossOriginResourcePolicy: false,
  });
}
