import { main } from './src/main';
import { registerNativeServices } from './src/shell/native_services';

registerNativeServices();
main();
