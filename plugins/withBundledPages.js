// Copies the custom pages and both error pages into the phone apps at prebuild: Android assets
// (read from file:///android_asset/…) and a folder reference in the iOS bundle.
const { cpSync, existsSync, mkdirSync, rmSync } = require('node:fs');
const { join } = require('node:path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');
const { appDir, appPaths } = require('../scripts/appDir.cjs');
const { writeManifest } = require('../scripts/assetManifest.cjs');

/** Folder of the app bundle the pages go to; the app's file URLs point at it. */
const WEB_FOLDER = 'webpages';
const BUNDLED = ['downloaded_assets', 'tarvo_sys_veskari_error_page.html', 'error_page.html'];

/** From the app folder's assets/ (an app without custom pages has no downloaded_assets/). */
function copyPages(target) {
  const app = appDir();
  writeManifest(app);
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  for (const name of BUNDLED) {
    const source = join(appPaths(app).assets, name);
    if (existsSync(source) || name !== 'downloaded_assets') cpSync(source, join(target, name), { recursive: true });
  }
}

function withAndroidPages(config) {
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const target = join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets', WEB_FOLDER);
      copyPages(target);
      return mod;
    },
  ]);
}

function withIosPages(config) {
  const copied = withDangerousMod(config, [
    'ios',
    (mod) => {
      const target = join(mod.modRequest.platformProjectRoot, mod.modRequest.projectName, WEB_FOLDER);
      copyPages(target);
      return mod;
    },
  ]);
  return withXcodeProject(copied, (mod) => {
    const group = mod.modRequest.projectName;
    // A folder reference keeps the page folders as they are inside the bundle.
    IOSConfig.XcodeUtils.addFileToGroupAndLink({
      filepath: `${group}/${WEB_FOLDER}`,
      groupName: group,
      project: mod.modResults,
      addFileToProject({ project, file }) {
        file.lastKnownFileType = 'folder';
        project.addToPbxFileReferenceSection(file);
        // A folder has no encoding or explicit type; unset, they would be written as "undefined".
        const reference = project.pbxFileReferenceSection()[file.fileRef];
        for (const key of Object.keys(reference)) if (reference[key] === undefined) delete reference[key];
        project.addToPbxBuildFileSection(file);
        project.addToPbxResourcesBuildPhase(file);
      },
    });
    return mod;
  });
}

function withBundledPages(config) {
  return withIosPages(withAndroidPages(config));
}

module.exports = withBundledPages;
module.exports.WEB_FOLDER = WEB_FOLDER;
