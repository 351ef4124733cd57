/// <reference types="vite/client" />

/** The server address that pre-fills the sign-in screen when none is stored. */
declare const __DEFAULT_SERVER__: string;

/** How many seconds a request may take, answer included, before it fails as a lost connection. */
declare const __REQUEST_TIME_LIMIT_SECONDS__: number;
