import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fileChecks, runChecks } from './checks';
import { Project } from './project';
import { readTarGz } from './tar';
import { kotlinCheck } from './tool_checks';

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const copies: string[] = [];
let committed: readonly string[] = [];

beforeAll(async () => {
  committed = (await Project.load(repo)).files.filter(
    (file) => /^(android|ios|src)\//.test(file) || file === 'capacitor.config.ts' || file === 'package.json',
  );
});

afterAll(() => {
  for (const copy of copies) rmSync(copy, { recursive: true, force: true });
});

/** A copy of the committed projects (with the sources and settings they are checked against). */
function copyProjects(): string {
  const copy = mkdtempSync(join(tmpdir(), 'native-projects-'));
  copies.push(copy);
  for (const file of committed) {
    mkdirSync(dirname(join(copy, file)), { recursive: true });
    cpSync(join(repo, file), join(copy, file));
  }
  symlinkSync(join(repo, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

async function failingChecks(root: string): Promise<string[]> {
  const outcomes = await runChecks(await Project.load(root), fileChecks);
  return outcomes.filter((outcome) => outcome.problems.length > 0).map((outcome) => outcome.name);
}

type Breakage =
  | { what: string; file: string; replace: [string, string]; fails: string }
  | { what: string; file: string; remove: true; fails: string }
  | { what: string; file: string; content: () => Buffer; fails: string };

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const APP_GRADLE = 'android/app/build.gradle';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO_PLIST = 'ios/App/App/Info.plist';
const SWIFT_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';
const templateIcon = 'app/src/main/res/mipmap-mdpi/ic_launcher.png';

const breakages: Breakage[] = [
  {
    what: 'another application id',
    file: APP_GRADLE,
    replace: ['applicationId "ir.velmora.app"', 'applicationId "com.example.app"'],
    fails: 'android: app id and name',
  },
  {
    what: "an update check version that is not package.json's",
    file: 'src/Repository/ripo.ts',
    replace: ["const appVersion = '1.2'", "const appVersion = '1.3'"],
    fails: 'app version',
  },
  {
    what: 'a version name written into the Gradle file',
    file: APP_GRADLE,
    replace: ['versionName appVersion', 'versionName "1.0"'],
    fails: 'android: version',
  },
  {
    what: 'app links not verified',
    file: MANIFEST,
    replace: ['<intent-filter android:autoVerify="true">', '<intent-filter>'],
    fails: 'android: app links',
  },
  {
    what: 'a chat path left out',
    file: MANIFEST,
    replace: ['<data android:pathPrefix="/chat/index/" />', ''],
    fails: 'android: app links',
  },
  {
    what: 'a link host written into the manifest',
    file: MANIFEST,
    replace: ['android:host="${appLinkHost}"', 'android:host="example.com"'],
    fails: 'android: app links',
  },
  {
    what: 'cleartext allowed in every build',
    file: MANIFEST,
    replace: ['android:supportsRtl="true"', 'android:supportsRtl="true" android:usesCleartextTraffic="true"'],
    fails: 'android: plain http',
  },
  {
    what: 'a LAN host in the debug overlay',
    file: 'android/app/src/debug/res/xml/network_security_config.xml',
    replace: ['>10.0.2.2<', '>192.168.1.10<'],
    fails: 'android: plain http',
  },
  {
    what: 'server.cleartext in the Capacitor configuration',
    file: 'capacitor.config.ts',
    replace: ["webDir: 'dist',", "webDir: 'dist',\n  server: { cleartext: true },"],
    fails: 'android: plain http',
  },
  {
    what: 'another default channel',
    file: MANIFEST,
    replace: ['android:value="channel name"', 'android:value="fcm_default_channel"'],
    fails: 'android: notification icon and channel',
  },
  {
    what: 'a notification icon density missing',
    file: 'android/app/src/main/res/drawable-hdpi/launcher_icon.png',
    remove: true,
    fails: 'android: notification icon and channel',
  },
  {
    what: 'Firebase applied without its file',
    file: APP_GRADLE,
    replace: ["if (file('google-services.json').exists()) {", 'if (true) {'],
    fails: 'android: Firebase',
  },
  {
    what: 'the plugin registered after the bridge started',
    file: 'android/app/src/main/java/ir/velmora/app/MainActivity.java',
    replace: [
      'registerPlugin(SmsRetrieverPlugin.class);\n        super.onCreate(savedInstanceState);',
      'super.onCreate(savedInstanceState);\n        registerPlugin(SmsRetrieverPlugin.class);',
    ],
    fails: 'android: SMS code reader',
  },
  {
    what: 'the Kotlin version not pinned',
    file: 'android/variables.gradle',
    replace: ["    kotlin_version = '2.4.20'\n", ''],
    fails: 'android: SMS code reader',
  },
  {
    what: 'the Kotlin plugin applied beside the built-in Kotlin',
    file: APP_GRADLE,
    replace: [
      "apply plugin: 'com.android.application'\n",
      "apply plugin: 'com.android.application'\napply plugin: 'kotlin-android'\n",
    ],
    fails: 'android: SMS code reader',
  },
  {
    what: 'a target SDK the stores refuse',
    file: 'android/variables.gradle',
    replace: ['targetSdkVersion = 37', 'targetSdkVersion = 35'],
    fails: 'android: target SDK',
  },
  {
    what: 'a target SDK written into the app module',
    file: APP_GRADLE,
    replace: ['targetSdk = rootProject.ext.targetSdkVersion', 'targetSdk = 35'],
    fails: 'android: target SDK',
  },
  {
    what: 'edge to edge left off',
    file: 'android/app/src/main/java/ir/velmora/app/MainActivity.java',
    replace: ['        EdgeToEdge.enable(this);\n', ''],
    fails: 'android: target SDK and edge to edge',
  },
  {
    what: 'a permission no plugin needs',
    file: MANIFEST,
    replace: [
      '<uses-permission android:name="android.permission.INTERNET" />',
      '<uses-permission android:name="android.permission.INTERNET" />\n    <uses-permission android:name="android.permission.READ_SMS" />',
    ],
    fails: 'android: permissions',
  },
  {
    what: 'a Podfile left behind',
    file: 'ios/App/Podfile',
    content: () => Buffer.from("platform :ios, '16.0'\n"),
    fails: 'ios: Swift Package Manager',
  },
  {
    what: 'a plugin left out of the Swift package',
    file: SWIFT_PACKAGE,
    replace: ['                .product(name: "CapacitorCamera", package: "CapacitorCamera"),\n', ''],
    fails: 'ios: Swift Package Manager',
  },
  {
    what: 'an iOS below 16 in one configuration',
    file: PBXPROJ,
    replace: ['IPHONEOS_DEPLOYMENT_TARGET = 16.0;', 'IPHONEOS_DEPLOYMENT_TARGET = 15.0;'],
    fails: 'ios: Swift Package Manager and iOS 16',
  },
  {
    what: 'universal links not handed to Capacitor',
    file: 'ios/App/App/App.swift',
    replace: ['SceneDelegateProxy.shared.handle(userActivity: activity)', ''],
    fails: 'ios: associated domains',
  },
  {
    what: 'another bundle id in one configuration',
    file: PBXPROJ,
    replace: [
      'PRODUCT_BUNDLE_IDENTIFIER = ir.velmora.app;\n\t\t\t\tPRODUCT_NAME',
      'PRODUCT_BUNDLE_IDENTIFIER = com.example;\n\t\t\t\tPRODUCT_NAME',
    ],
    fails: 'ios: bundle id and name',
  },
  {
    what: 'a version set in Xcode',
    file: PBXPROJ,
    replace: [
      'INFOPLIST_FILE = App/Info.plist;',
      'INFOPLIST_FILE = App/Info.plist;\n\t\t\t\tMARKETING_VERSION = 1.0;',
    ],
    fails: 'ios: version',
  },
  {
    what: 'a link host other than the dev host',
    file: PBXPROJ,
    replace: [
      'APP_LINK_HOST = 127.0.0.1;\n\t\t\t\tASSETCATALOG',
      'APP_LINK_HOST = example.com;\n\t\t\t\tASSETCATALOG',
    ],
    fails: 'ios: associated domains',
  },
  {
    what: 'no background mode for remote notifications',
    file: INFO_PLIST,
    replace: ['<string>remote-notification</string>', ''],
    fails: 'ios: push',
  },
  {
    what: 'the APNs token not handed to the plugin',
    file: 'ios/App/App/AppDelegate.swift',
    replace: ['object: deviceToken)', 'object: nil)'],
    fails: 'ios: push',
  },
  {
    what: 'no camera usage text',
    file: INFO_PLIST,
    replace: ['<key>NSCameraUsageDescription</key>', '<key>NSCameraUsageDescriptionX</key>'],
    fails: 'ios: camera and photo library',
  },
  {
    what: 'arbitrary loads allowed',
    file: INFO_PLIST,
    replace: [
      '<key>LSRequiresIPhoneOS</key>',
      '<key>NSAppTransportSecurity</key><dict><key>NSAllowsArbitraryLoads</key><true/></dict><key>LSRequiresIPhoneOS</key>',
    ],
    fails: 'ios: no plain http',
  },
  {
    what: "the template's launcher icon",
    file: `android/${templateIcon}`,
    content: () => {
      const template = readTarGz(join(repo, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'));
      const icon = template.get(templateIcon);
      if (icon === undefined) throw new Error(`the template has no ${templateIcon}`);
      return icon;
    },
    fails: 'icons and splash',
  },
  {
    what: 'a resource file that is not well formed',
    file: 'android/app/src/main/res/values/styles.xml',
    replace: ['</resources>', '</resource>'],
    fails: 'well formed',
  },
  {
    what: 'a storyboard that is not well formed',
    file: 'ios/App/App/Base.lproj/LaunchScreen.storyboard',
    replace: ['contentMode="scaleAspectFill"', 'contentMode=scaleAspectFill'],
    fails: 'well formed',
  },
];

describe('the native projects check', () => {
  it('passes the committed projects', async () => {
    expect(await failingChecks(copyProjects())).toEqual([]);
  });

  it.each(breakages)('fails on $what', async (breakage) => {
    const copy = copyProjects();
    const path = join(copy, breakage.file);
    if ('remove' in breakage) unlinkSync(path);
    else if ('content' in breakage) writeFileSync(path, breakage.content());
    else replaceIn(path, ...breakage.replace);
    const failing = await failingChecks(copy);
    expect(failing).toHaveLength(1);
    expect(failing[0]).toContain(breakage.fails);
  });

  it('fails when a typo keeps the SMS code reader from compiling', { timeout: 120_000 }, async () => {
    const copy = copyProjects();
    replaceIn(
      join(copy, 'android/app/src/main/java/ir/velmora/app/SmsRetrieverPlugin.kt'),
      'call.resolve()',
      'call.resolved()',
    );
    const [outcome] = await runChecks(await Project.load(copy), [kotlinCheck]);
    expect(outcome?.problems.join('\n')).toContain("unresolved reference 'resolved'");
  });
});

function replaceIn(path: string, from: string, to: string): void {
  const text = readFileSync(path, 'utf8');
  expect(text).toContain(from);
  writeFileSync(path, text.replace(from, to));
}
