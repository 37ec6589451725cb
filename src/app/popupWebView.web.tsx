import type { RemoteWebViewProps } from '../pages/webpage/RemoteWebView';
import { ScreenErrorBoundary } from '../frame/ScreenErrorBoundary';
import { useServices } from '../frame/services';
import { LaterRemoteWebView } from './laterScreens';

export interface PopupWebViewProps extends RemoteWebViewProps {
  /** Told, once the failure has been reported, that the web view's code could not be fetched. */
  onUnavailable(): void;
}

/** The promotion's web view, fetched with the later screens: a failed fetch is reported, and `onUnavailable` told. */
export function PopupWebView({ onUnavailable, ...props }: PopupWebViewProps) {
  const { crashReporter } = useServices();
  return (
    <ScreenErrorBoundary
      onError={(error) => {
        crashReporter.captureException(error);
        onUnavailable();
      }}
      recovery={() => null}
    >
      <LaterRemoteWebView {...props} />
    </ScreenErrorBoundary>
  );
}
