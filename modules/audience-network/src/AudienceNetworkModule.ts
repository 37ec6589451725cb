import { NativeModule, requireNativeModule } from 'expo';
import type { AudienceNetworkModuleEvents } from './AudienceNetwork.types';

declare class AudienceNetworkModule extends NativeModule<AudienceNetworkModuleEvents> {
  /** Replaces the placement's earlier interstitial, whose results then stop. */
  loadInterstitial(placementId: string): void;
  /** False when the placement has no loaded, unshown interstitial. */
  showInterstitial(placementId: string): boolean;
}

export default requireNativeModule<AudienceNetworkModule>('AudienceNetwork');
