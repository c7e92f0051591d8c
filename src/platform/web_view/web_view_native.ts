import { webWebViewFactory } from './web_view_web';

/**
 * Inside the Android shell the app's pages are themselves a WebView, so the embedded view is the
 * same frame as on the web: the documents host is reached from the app's origin there too, links
 * stay inside the frame, and the back key stays with the app's navigator.
 */
export const nativeWebViewFactory = webWebViewFactory;
