// Addresses a page of the portal, or a frame in it, may hand the phone, for the link rule's tests
// on both phones.
import { TEST_PORTAL_HOST } from './fixtures';

/**
 * One address for each scheme that must never leave the app nor load in it: local files and
 * content, what the page made itself, scripts, the browser's own pages, passkeys, an app named
 * by package. Some in capitals, or with the spaces and line breaks a URL parser drops.
 */
export const REFUSED_ADDRESSES = [
  'file:///sdcard/Download/poliza.pdf',
  'content://com.android.contacts/contacts',
  'data:text/html,<h1>Introduzca su PIN</h1>',
  `blob:https://${TEST_PORTAL_HOST}/0b1c2d3e-4f50-6172-8394-a5b6c7d8e9f0`,
  'javascript:alert(document.cookie)',
  'about:blank',
  `view-source:https://${TEST_PORTAL_HOST}/`,
  `filesystem:https://${TEST_PORTAL_HOST}/temporary/poliza.pdf`,
  'chrome://settings',
  'chrome-native://newtab/',
  'devtools://devtools/bundled/inspector.html',
  'fido:/0123456789ABCDEF',
  'android-app://com.example.bank/https/example.org/',
  ' JavaScript:alert(1)',
  'FIDO:/0123',
  '\tData:text/plain,x',
  'java\nscript:alert(1)',
];

/**
 * The same address as an intent: link's target, with a package whose store page must not open
 * instead, as Android lays it out (`scheme:rest` becomes `intent:rest#Intent;scheme=…;end`).
 */
export function asIntentTarget(address: string): string {
  const clean = address.trim().replace(/[\t\n\r]/g, '');
  const colon = clean.indexOf(':');
  const scheme = encodeURIComponent(clean.slice(0, colon));
  return `intent:${clean.slice(colon + 1)}#Intent;scheme=${scheme};package=com.example.app;end`;
}

/** Non-web addresses another app takes: the dialer, mail, messages, a map, the store, this app. */
export const APP_ADDRESSES = [
  'tel:+34900123456',
  'mailto:agente@example.com',
  'sms:+34600111222',
  'geo:40.4168,-3.7038',
  'market://details?id=com.example.app',
  'materialapp://home',
];
