export interface GatewayFrameProps {
  /** the gateway's start address, already checked with `isGatewayAddressAllowed` */
  url: string;
  /** the frame reached a page of the API host: the gateway sent the buyer back */
  onReturned: () => void;
}

/**
 * What the gateway's frame may do on the web: run its scripts and forms and
 * open the bank's pop-ups (sandboxed as well), and never navigate the app's
 * window. A gateway on an origin of its own keeps that origin for its
 * cookies; a page of the app's own origin never does, so a script in it
 * cannot read the app's storage or reach into the app.
 */
export function gatewaySandbox(url: string, appOrigin: string): string {
  const own = 'allow-scripts allow-forms allow-popups';
  let origin = '';
  try {
    origin = new URL(url).origin;
  } catch {
    return own;
  }
  return origin === appOrigin || origin === 'null' ? own : `${own} allow-same-origin`;
}
