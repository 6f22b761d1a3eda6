import { registerRootComponent } from 'expo';
import { main, Root } from './src/main';
import { registerBackgroundHandler } from './src/platform/push/setup_push';

// Before anything else: phones may run this bundle headless just for a background message.
registerBackgroundHandler();
registerRootComponent(Root);
void main();
