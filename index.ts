import { main } from './src/main';
import { registerPlatformServices } from './src/platform_services';

registerPlatformServices();
main();
