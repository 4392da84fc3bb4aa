// Wires the system downloader into the native projects. The library's own plugin puts the iOS
// background-session hook into the wrong class of this template's AppDelegate, where iOS never
// calls it; here it overrides the app delegate's own method.
const { withAppBuildGradle, withAppDelegate, withDangerousMod, IOSConfig } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const MMKV = "implementation 'com.tencent:mmkv-shared:1.3.16'";
const HEADER_IMPORT = '#import <RNBackgroundDownloader.h>';
const MARK = 'handleEventsForBackgroundURLSession';
const HOOK = `
  // Downloads that finished while the app was gone: the system downloader takes its own session's events.
  public override func application(
    _ application: UIApplication,
    ${MARK} identifier: String,
    completionHandler: @escaping () -> Void
  ) {
    if identifier == (Bundle.main.bundleIdentifier ?? "") + ".backgrounddownloadtask" {
      RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier, completionHandler: completionHandler)
      return
    }
    super.application(application, ${MARK}: identifier, completionHandler: completionHandler)
  }
`;

/** Puts the hook at the end of `class AppDelegate`, the class that begins at its declaration. */
function withHook(contents) {
  if (contents.includes(MARK)) return contents;
  const at = contents.search(/class AppDelegate\b[^{]*\{/);
  if (at < 0) throw new Error('withSystemDownloads: no AppDelegate class found');
  let depth = 0;
  for (let i = contents.indexOf('{', at); i < contents.length; i += 1) {
    if (contents[i] === '{') depth += 1;
    if (contents[i] === '}') {
      depth -= 1;
      if (depth === 0) return `${contents.slice(0, i)}${HOOK}${contents.slice(i)}`;
    }
  }
  throw new Error('withSystemDownloads: the AppDelegate class does not close');
}

module.exports = function withSystemDownloads(config) {
  config = withAppBuildGradle(config, (mod) => {
    // The library compiles against MMKV and leaves the app to bring it.
    if (!mod.modResults.contents.includes('com.tencent:mmkv')) {
      mod.modResults.contents = mod.modResults.contents.replace(/dependencies\s*\{/, (found) => `${found}\n    ${MMKV}`);
    }
    return mod;
  });
  config = withAppDelegate(config, (mod) => {
    if (mod.modResults.language !== 'swift') throw new Error('withSystemDownloads: a Swift AppDelegate is expected');
    mod.modResults.contents = withHook(mod.modResults.contents);
    return mod;
  });
  config = withDangerousMod(config, [
    'ios',
    async (mod) => {
      const root = IOSConfig.Paths.getSourceRoot(mod.modRequest.projectRoot);
      const name = mod.modRequest.projectName;
      const header = [path.join(root, `${name}-Bridging-Header.h`), path.join(root, 'Bridging-Header.h')].find((p) => fs.existsSync(p));
      if (!header) throw new Error('withSystemDownloads: no bridging header found');
      const text = fs.readFileSync(header, 'utf8');
      if (!text.includes(HEADER_IMPORT)) fs.writeFileSync(header, `${text.trimEnd()}\n${HEADER_IMPORT}\n`);
      return mod;
    },
  ]);
  return config;
};
module.exports.withHook = withHook;
