import { cors } from 'hono/cors';
import type { Settings } from './settings.ts';

// Without a configured list: the web client on any loopback port, and the phone app's own web views.
const LOOPBACK_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const APP_ORIGINS = new Set(['capacitor://localhost', 'https://localhost', 'http://localhost']);

function isAllowedOrigin(settings: Settings, origin: string): boolean {
  if (settings.clientOrigins) return settings.clientOrigins.includes(origin);
  return LOOPBACK_ORIGIN.test(origin) || APP_ORIGINS.has(origin);
}

export function corsFor(settings: Settings) {
  return cors({
    origin: (origin) => (isAllowedOrigin(settings, origin) ? origin : null),
    allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'OPTIONS'],
    allowHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });
}
