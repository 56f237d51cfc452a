// @ts-check
// App Transport Security: Expo's Info.plist lets the app reach the local network over plain
// http, which a debug build needs for the development server on the developer's computer. No
// other build needs it, so a build phase takes the exception out of every other build's
// Info.plist, after Xcode has written it and before the app is signed, and stops the build if
// it is still there.
const { withXcodeProject } = require('expo/config-plugins');

const PHASE_NAME = 'Keep local networking to debug builds';
const INFO_PLIST = '$(TARGET_BUILD_DIR)/$(INFOPLIST_PATH)';

const SCRIPT = [
  'if [ "$CONFIGURATION" = "Debug" ]; then exit 0; fi',
  'plist="$TARGET_BUILD_DIR/$INFOPLIST_PATH"',
  'key=":NSAppTransportSecurity:NSAllowsLocalNetworking"',
  '/usr/libexec/PlistBuddy -c "Delete $key" "$plist" 2>/dev/null || true',
  'if /usr/libexec/PlistBuddy -c "Print $key" "$plist" >/dev/null 2>&1; then',
  '  echo "error: $plist still allows local networking" >&2',
  '  exit 1',
  'fi',
  '',
  // Written into project.pbxproj as one quoted string, its line breaks escaped like Expo's own.
].join('\\n');

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseAts = (config) =>
  withXcodeProject(config, (xcode) => {
    const project = xcode.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some(
      (phase) => typeof phase === 'object' && phase.name === `"${PHASE_NAME}"`,
    );
    if (!present) {
      project.addBuildPhase(
        [],
        'PBXShellScriptBuildPhase',
        PHASE_NAME,
        project.getFirstTarget().uuid,
        {
          shellPath: '/bin/sh',
          shellScript: SCRIPT,
          // Runs once Xcode has written the product's Info.plist.
          inputPaths: [`"${INFO_PLIST}"`],
        },
      );
    }
    return xcode;
  });

module.exports = withReleaseAts;
