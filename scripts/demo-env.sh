# Settings of the demo build: the app talks to the bundled demo store. These are
# made-up values that only the demo store knows; a real build sets its own.
export DEMO_PORT="${DEMO_PORT:-8090}"
export EXPO_PUBLIC_API_HOST="${EXPO_PUBLIC_API_HOST:-127.0.0.1:${DEMO_PORT}}"
export EXPO_PUBLIC_SIGNATURE_PREFIX="${EXPO_PUBLIC_SIGNATURE_PREFIX:-dmo}"
export EXPO_PUBLIC_SIGNATURE_SUFFIX="${EXPO_PUBLIC_SIGNATURE_SUFFIX:-demo-suffix}"
