// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withHook } = require('../../../../plugins/withSystemDownloads') as { withHook: (swift: string) => string };

// The shape of the SDK's Swift AppDelegate: the app delegate, then the React Native delegate.
const TEMPLATE = `internal import Expo
import React

@main
class AppDelegate: ExpoAppDelegate {
  var window: UIWindow?

  public override func application(
    _ application: UIApplication,
    didFinishLaunchingWithOptions launchOptions: [UIApplication.LaunchOptionsKey: Any]? = nil
  ) -> Bool {
    return super.application(application, didFinishLaunchingWithOptions: launchOptions)
  }
}

class ReactNativeDelegate: ExpoReactNativeFactoryDelegate {
  override func bundleURL() -> URL? {
    return nil
  }
}
`;

test('the background-session hook overrides the app delegate’s own method, once', () => {
  const once = withHook(TEMPLATE);
  // A second pass over text that already has the method must change nothing; a duplicate method in
  // one Swift class would not compile.
  expect(withHook(once)).toBe(once);
  // Cut from the first class up to the second, so a match in this slice proves the method landed
  // among AppDelegate's members and not merely somewhere in the text.
  const appDelegate = once.slice(once.indexOf('class AppDelegate'), once.indexOf('class ReactNativeDelegate'));
  expect(appDelegate).toContain('public override func application(');
  expect(appDelegate).toContain('handleEventsForBackgroundURLSession identifier: String');
  expect(appDelegate).toContain('RNBackgroundDownloader.setCompletionHandlerWithIdentifier(identifier');
  // The rest of the text holds the other class, which also ends in a closing brace; the method
  // must not land there.
  expect(once.slice(once.indexOf('class ReactNativeDelegate'))).not.toContain('handleEventsForBackgroundURLSession');
});
