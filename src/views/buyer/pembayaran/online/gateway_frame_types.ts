export interface GatewayFrameProps {
  /** the gateway's start address, already checked with `isGatewayAddressAllowed` */
  url: string;
  /** the frame reached a page of the API host: the gateway sent the buyer back */
  onReturned: () => void;
}

/**
 * What the gateway's frame may do on the web: run its scripts and forms and
 * open the bank's pop-ups (sandboxed as well), keep its own origin for its
 * cookies, and never navigate the app's window.
 */
export const GATEWAY_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';
