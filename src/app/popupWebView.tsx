import { RemoteWebView, type RemoteWebViewProps } from '../pages/webpage/RemoteWebView';

export interface PopupWebViewProps extends RemoteWebViewProps {
  /** Told, once the failure has been reported, that the web view's code could not be fetched (only where it comes later). */
  onUnavailable(): void;
}

/** The promotion's web view; the phones bundle it, so it is always there. */
export function PopupWebView({ onUnavailable: _unused, ...props }: PopupWebViewProps) {
  return <RemoteWebView {...props} />;
}
