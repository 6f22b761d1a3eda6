import { registerRootComponent } from 'expo';
import { registerBackgroundHandler } from './src/controller/push_messages';
import { main, Root } from './src/main';
import { debugPrint } from './src/platform/log';

// Before anything else: phones may run this bundle headless just for a background message.
registerBackgroundHandler();
registerRootComponent(Root);
main().catch((e: unknown) => debugPrint('The start failed:', e));
