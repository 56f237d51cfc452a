// In the browser the font loader is part of the page (src/theme/font_loader.web.ts) and the portal
// shows in a frame, so there is nothing to register.
export function registerNativeServices(): void {}
