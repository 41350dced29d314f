import { loadStoreSignature } from './app/oauth-signature';

// The demo store has no HTTPS: its addresses are signed, with code the app's start loads first.
await loadStoreSignature();
