import { registerRootComponent } from 'expo';
import { main, Root } from './src/main';
import { debugPrint } from './src/platform/log';
import { registerBackgroundHandler } from './src/platform/push/setup_push';

// Before anything else: phones may run this bundle headless just for a background message.
registerBackgroundHandler();
registerRootComponent(Root);
main().catch((e: unknown) => debugPrint('The start failed:', e));
