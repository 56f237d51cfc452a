// The font loader the title style asks for: on the phone, the one registered at start-up.
export { registeredFontLoader } from '../shell/native_services';
