/*
 * Feeds the banner and native controllers random page settings and random draws, and compares each
 * pick with what the listed and attached networks allow. Both controllers get a random source that
 * answers the generated number, so a failing case can be replayed exactly.
 */
import fc from 'fast-check';
import { buildGeneratedConfig } from '@app/config';
import { propertyOptions } from '../testing/properties';
import { AppLovinBannerUnitRecord, BannerController, FacebookBannerUnitRecord } from './banner/BannerController';
import { FacebookNativeUnitRecord, NativeAdController } from './native/NativeAdController';

const config = buildGeneratedConfig();

describe('banner and native pickers under any page settings', () => {
  // Mixes real names, a name without a record here ('adMobNative') and arbitrary short strings, so
  // lists may be empty, repeat a name or name nothing known.
  const names = fc.array(
    fc.oneof(fc.constantFrom('facebookBanner', 'applovinBanner', 'facebookNative', 'adMobNative'), fc.string({ maxLength: 6 })),
    { maxLength: 4 },
  );
  // Covers 0 but leaves out 1, as a random source does; a draw of exactly 1 could point past the
  // last candidate.
  const draw = fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true });

  it('draw only a network that is attached and listed, and none when there is no such network', () => {
    const [fb, al] = config.bannerAdUnits;
    fc.assert(
      fc.property(names, fc.boolean(), fc.boolean(), draw, (listed, showBanner, attached, r) => {
        const banners = new BannerController(() => ({ next: () => r }));
        const natives = new NativeAdController(() => ({ next: () => r }));
        if (attached) {
          banners.configure([new FacebookBannerUnitRecord(fb as never), new AppLovinBannerUnitRecord(al as never)]);
          natives.configure([new FacebookNativeUnitRecord(config.nativeAdUnits[0]!)]);
        }
        const banner = banners.pickBannerNetwork({ showBanner, bannerNetworks: listed });
        // Without configure the controller has no records, so this list is empty and the one
        // condition below covers the unattached case too.
        const bannerCandidates = banners.records.filter((n) => listed.includes(n.name));
        if (showBanner && bannerCandidates.length > 0) expect(bannerCandidates.map((n) => n.name)).toContain(banner?.network);
        else expect(banner).toBeNull();
        // With a single native record the expected answer is exact, whatever number was drawn.
        const native = natives.pickNativeNetwork({ nativeAds: { networks: listed } });
        if (attached && listed.includes('facebookNative')) expect(native?.network).toBe('facebookNative');
        else expect(native).toBeNull();
      }),
      propertyOptions(),
    );
  });
});
