// Links from outside the app on the iPhone, with React Native, the navigator, expo-web-browser and
// the web view library resolved to their iOS JavaScript.
import { describeIncomingLinks } from '../../../test/incoming_links';

describe('links from outside the app, on the iPhone', describeIncomingLinks);
