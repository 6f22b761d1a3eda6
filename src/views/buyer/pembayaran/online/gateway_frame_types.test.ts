/*
 * Runs gatewaySandbox on one address at a time against a fixed app origin and checks the tokens it
 * returns.
 */
import { gatewaySandbox } from './gateway_frame_types';

const APP = 'http://127.0.0.1:8090';

describe("the gateway frame's sandbox", () => {
  it.each<[string, string, boolean]>([
    ['a gateway on an origin of its own', 'https://pay.gateway.example/bayar?t=1', true],
    ["the demo's gateway on another port", 'http://127.0.0.1:8091/demo-gateway/bayar', true],
    ["the app's own origin under another name", 'http://localhost:8090/demo-gateway/bayar', true],
    ["a page of the app's own origin", 'http://127.0.0.1:8090/demo-gateway/bayar', false],
    ['a data page', 'data:text/html,<script>1</script>', false],
    ['an address that is none', 'not an address', false],
  ])('for %s keeps its origin: %s', (_name, url, keepsOrigin) => {
    const tokens = gatewaySandbox(url, APP).split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms', 'allow-popups']));
    // Scripts together with allow-same-origin on the app's own origin would let the framed page
    // reach into the app.
    expect(tokens.includes('allow-same-origin')).toBe(keepsOrigin);
    expect(tokens.some((t) => t.startsWith('allow-top-navigation'))).toBe(false);
  });
});
