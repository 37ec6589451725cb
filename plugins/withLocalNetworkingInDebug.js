// Only Debug builds may reach the local network past App Transport Security: they load the
// JavaScript from the Metro dev server. The template's Info.plist allows it for every build; here
// the key leaves Info.plist and a build phase of the app target writes it into the built Info.plist
// of Debug configurations only, so a build whose phase did not run ships without it.
const { IOSConfig, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const PHASE = 'Allow local networking in Debug builds';
const BUILT_PLIST = '$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)';
// Runs after Info.plist processing (the built plist is its input) and before code signing.
const SCRIPT = `case "$CONFIGURATION" in
  *Debug*) ;;
  *) exit 0 ;;
esac
plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"
/usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity dict" "$plist" 2>/dev/null || true
/usr/libexec/PlistBuddy -c "Delete :NSAppTransportSecurity:NSAllowsLocalNetworking" "$plist" 2>/dev/null || true
/usr/libexec/PlistBuddy -c "Add :NSAppTransportSecurity:NSAllowsLocalNetworking bool true" "$plist"
`;

function withLocalNetworkingInDebug(config) {
  const withPlist = withInfoPlist(config, (mod) => {
    const security = mod.modResults.NSAppTransportSecurity;
    if (security && typeof security === 'object') delete security.NSAllowsLocalNetworking;
    return mod;
  });
  return withXcodeProject(withPlist, (mod) => {
    const project = mod.modResults;
    const target = IOSConfig.XcodeUtils.getApplicationNativeTarget({ project, projectName: mod.modRequest.projectName });
    let phase = project.pbxItemByComment(PHASE, 'PBXShellScriptBuildPhase');
    if (!phase) {
      phase = project.addBuildPhase([], 'PBXShellScriptBuildPhase', PHASE, target.uuid, {
        shellPath: '/bin/sh',
        shellScript: '',
      }).buildPhase;
    }
    // Written as JSON, whose escapes the project file reads the same way.
    phase.shellScript = JSON.stringify(SCRIPT);
    phase.inputPaths = [JSON.stringify(BUILT_PLIST)];
    phase.outputPaths = [];
    phase.alwaysOutOfDate = 1;
    return mod;
  });
}

module.exports = withLocalNetworkingInDebug;
