// Settings that the app's shell and the home screen's nested shell share.

export const APP_TITLE = 'Material App';

/** The browser tab shows the app's title, whatever the page. */
export const documentTitle = { formatter: () => APP_TITLE };
