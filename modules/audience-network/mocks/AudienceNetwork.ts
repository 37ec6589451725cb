// jest-expo hands this to requireNativeModule('AudienceNetwork') in tests: nothing ever loads.
export function loadInterstitial(): void {}

export function showInterstitial(): boolean {
  return false;
}
