// The browser tab's title, which the app's shell and the home screen's nested shell share.
import { APP_NAME } from '../../config/app_name';

/** The browser tab shows the app's name, whatever the page. */
export const documentTitle = { formatter: () => APP_NAME };
