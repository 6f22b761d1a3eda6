export interface GatewayFrameProps {
  url: string;
  /** the frame started loading the API host: the gateway sent the buyer back */
  onReturned: () => void;
}
