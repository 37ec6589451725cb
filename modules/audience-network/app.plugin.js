// What the Audience Network SDK needs of the app around our module (the module's build.gradle and
// podspec bring in the SDK itself): Meta's SKAdNetwork ids on iOS, and on Android cleartext to
// 127.0.0.1, where the SDK's media cache serves from.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');
const { AndroidConfig, WarningAggregator, withAndroidManifest, withDangerousMod, withInfoPlist } = require('expo/config-plugins');

const SKADNETWORK_IDS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];
const SECURITY_CONFIG = 'audience_network_security_config';

const releaseConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="true">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

// With a security config Android ignores usesCleartextTraffic, which debug builds need for Metro.
const debugConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

function withSkAdNetworkIds(config) {
  return withInfoPlist(config, (mod) => {
    const items = Array.isArray(mod.modResults.SKAdNetworkItems) ? mod.modResults.SKAdNetworkItems : [];
    const present = new Set(items.map((item) => String(item.SKAdNetworkIdentifier).toLowerCase()));
    for (const id of SKADNETWORK_IDS) if (!present.has(id)) items.push({ SKAdNetworkIdentifier: id });
    mod.modResults.SKAdNetworkItems = items;
    return mod;
  });
}

function withCacheCleartext(config) {
  const configured = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const current = application.$['android:networkSecurityConfig'];
    if (!current) {
      application.$['android:networkSecurityConfig'] = `@xml/${SECURITY_CONFIG}`;
    } else if (current !== `@xml/${SECURITY_CONFIG}`) {
      WarningAggregator.addWarningAndroid(
        'audience-network',
        `${current} must permit cleartext to 127.0.0.1 for the Audience Network media cache.`,
      );
    }
    return mod;
  });
  return withDangerousMod(configured, [
    'android',
    (mod) => {
      const app = join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [variant, xml] of [
        ['main', releaseConfig],
        ['debug', debugConfig],
      ]) {
        const dir = join(app, variant, 'res', 'xml');
        mkdirSync(dir, { recursive: true });
        writeFileSync(join(dir, `${SECURITY_CONFIG}.xml`), xml);
      }
      return mod;
    },
  ]);
}

function withAudienceNetwork(config) {
  return withCacheCleartext(withSkAdNetworkIds(config));
}

module.exports = withAudienceNetwork;
