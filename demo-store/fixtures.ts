// The demo shop, "Toko Sumber Rejeki": a made-up grocery and household store in
// Bandung. Image and page addresses are kept as paths ("/img/...") and made
// absolute from the request's Host header when an answer is written, so the
// same state works on any port.
//
// The state of a fresh store; each area's data lives beside it (store profile,
// catalogue, product answers, cart), the JSON helpers in json.ts.

export * from './cart_fixtures';
export * from './format';
export * from './json';
export * from './product_answers';
export * from './product_fixtures';
export { createState, type DemoState } from './state';
export { POPUP_ART, SLIDE_ART } from './store_fixtures';
