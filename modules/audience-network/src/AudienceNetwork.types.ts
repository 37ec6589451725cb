import type { ViewProps } from 'react-native';

/** What the SDK reports about one ad. */
export type ResultKind = 'loaded' | 'error' | 'displayed' | 'dismissed' | 'clicked' | 'loggingImpression';

export interface ViewResult {
  readonly kind: ResultKind;
  /** "code: message" for an error, otherwise empty. */
  readonly details: string;
}

export interface InterstitialResult extends ViewResult {
  readonly placementId: string;
}

export type AudienceNetworkModuleEvents = {
  onInterstitialResult: (event: InterstitialResult) => void;
};

type ResultEvent = { readonly nativeEvent: ViewResult };

export interface BannerViewProps extends ViewProps {
  readonly placementId: string;
  readonly onResult?: (event: ResultEvent) => void;
}

/** Template colours as "#AARRGGBB"; an empty or unreadable one keeps the template's own. */
export interface TemplateColors {
  readonly background: string;
  /** Title and description. */
  readonly text: string;
  readonly button: string;
  /** The button's title and border. */
  readonly buttonText: string;
}

export interface NativeAdViewProps extends ViewProps {
  readonly placementId: string;
  readonly colors: TemplateColors;
  readonly onResult?: (event: ResultEvent) => void;
}
