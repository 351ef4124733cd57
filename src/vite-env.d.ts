/// <reference types="vite/client" />

/** The server address that pre-fills the sign-in screen when none is stored. */
declare const __DEFAULT_SERVER__: string;
