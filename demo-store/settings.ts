// Made-up values that only the demo store and the demo build know. A real
// build takes its own signature texts from the environment.
export const DEMO_SIGNATURE_PREFIX = 'dmo';
export const DEMO_SIGNATURE_SUFFIX = 'demo-suffix';
export const DEMO_PORT = 8090;
