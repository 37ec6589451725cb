// What the preview fetches after its first screens, as one chunk: the screens share the web view, and
// code shared by chunks of their own would go back into the first bundle.
export { AboutPage } from '../pages/about/AboutPage';
export { CustomPageScreen } from '../pages/webpage/CustomPageScreen';
export { RemoteWebView } from '../pages/webpage/RemoteWebView';
