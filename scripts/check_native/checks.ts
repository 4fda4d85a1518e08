// What the committed Android and iOS projects must say, read from their files. Each check gives the
// problems it found; none means it passed.
import { join } from 'node:path';
import { dictAt, isDict, parseTextPlist, parseXmlPlist, stringsAt, type PlistDict } from './plist';
import { pngInfo } from './png';
import type { Project } from './project';
import { readTarGz } from './tar';
import { allElements, childElements, parseXml, textOf, type XmlElement } from './xml';

export interface Check {
  readonly name: string;
  run(project: Project): string[] | Promise<string[]>;
}

const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const APP_GRADLE = 'android/app/build.gradle';
const ROOT_GRADLE = 'android/build.gradle';
const VARIABLES_GRADLE = 'android/variables.gradle';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const RELEASE_NETWORK = 'android/app/src/main/res/xml/network_security_config.xml';
const DEBUG_NETWORK = 'android/app/src/debug/res/xml/network_security_config.xml';
const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO_PLIST = 'ios/App/App/Info.plist';
const APP_DELEGATE = 'ios/App/App/AppDelegate.swift';
const APP_ENTRY = 'ios/App/App/App.swift';
const SWIFT_PACKAGE = 'ios/App/CapApp-SPM/Package.swift';

/** The paths the app dispatches (doctor and chat pages of the web site), each in both spellings. */
const LINK_PATHS = ['/doctors/', '/Doctors/', '/Chat/index/', '/chat/index/'];
/** The hosts a debug build may reach over plain http: this machine and the emulator's host. */
const DEBUG_CLEARTEXT_HOSTS = ['127.0.0.1', 'localhost', '10.0.2.2'];
/** Permissions the app asks for itself; the plugins' manifests add their own. */
const APP_PERMISSIONS = ['android.permission.INTERNET'];
const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** The lowest target SDK the stores take. */
const MIN_TARGET_SDK = 36;
/** The lowest iOS the native host supports. */
const MIN_IOS = 16;

const sameSet = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((item) => b.includes(item));
const list = (items: readonly string[]) => items.join(', ') || 'none';

function attr(element: XmlElement, name: string): string | undefined {
  return element.attributes.get(name);
}

function mainActivity(project: Project): XmlElement {
  const activity = allElements(project.xml(MANIFEST)).find(
    (e) => e.name === 'activity' && attr(e, 'android:name') === '.MainActivity',
  );
  if (activity === undefined) throw new Error(`${MANIFEST} declares no .MainActivity`);
  return activity;
}

function applicationElement(project: Project): XmlElement {
  const application = childElements(project.xml(MANIFEST), 'application')[0];
  if (application === undefined) throw new Error(`${MANIFEST} has no <application>`);
  return application;
}

/** The value the Gradle file gives `def name = …`, or undefined. */
function gradleDef(text: string, name: string): string | undefined {
  return new RegExp(`^def ${name} = (.+)$`, 'm').exec(text)?.[1]?.trim();
}

/** The host of the web site root the app is built with by default (the dev back end). */
function devHost(project: Project): string {
  for (const file of project.sources()) {
    const url = /'VITE_WEB_ROOT',\s*'([^']+)'/.exec(project.text(file))?.[1];
    if (url !== undefined) return new URL(url).hostname;
  }
  throw new Error('no default of VITE_WEB_ROOT found in src/');
}

/** The number variables.gradle gives `name`, or undefined. */
function gradleNumber(project: Project, name: string): number | undefined {
  const value = new RegExp(`^\\s*${name} = (\\d+)$`, 'm').exec(project.text(VARIABLES_GRADLE))?.[1];
  return value === undefined ? undefined : Number(value);
}

function appPackagePath(project: Project): string {
  return `android/app/src/main/java/${project.config.appId?.split('.').join('/') ?? ''}`;
}

// ---------------------------------------------------------------------------------------------
// iOS project: the App target's build settings and build phases.

interface Target {
  configurations: Map<string, PlistDict>;
  phases: PlistDict[];
  objects: PlistDict;
}

function appTarget(project: Project): Target {
  const objects = dictAt(project.textPlist(PBXPROJ), 'objects');
  const target = Object.values(objects).find(
    (o): o is PlistDict => isDict(o) && o.isa === 'PBXNativeTarget' && o.name === 'App',
  );
  if (target === undefined) throw new Error(`${PBXPROJ} has no App target`);
  const configurations = new Map<string, PlistDict>();
  const listId = target.buildConfigurationList;
  const configList = typeof listId === 'string' ? dictAt(objects, listId) : undefined;
  for (const id of configList === undefined ? [] : stringsAt(configList, 'buildConfigurations')) {
    const configuration = dictAt(objects, id);
    const name = configuration.name;
    if (typeof name === 'string') configurations.set(name, dictAt(configuration, 'buildSettings'));
  }
  const phases = stringsAt(target, 'buildPhases').map((id) => dictAt(objects, id));
  return { configurations, phases, objects };
}

/** A build setting of every configuration of the App target (Debug and Release). */
function settingEverywhere(target: Target, key: string): (string | undefined)[] {
  if (target.configurations.size === 0) return [undefined];
  return [...target.configurations.values()].map((settings) => {
    const value = settings[key];
    return typeof value === 'string' ? value : undefined;
  });
}

function shellScripts(target: Target): string[] {
  return target.phases
    .filter((phase) => phase.isa === 'PBXShellScriptBuildPhase')
    .map((phase) => (typeof phase.shellScript === 'string' ? phase.shellScript : ''));
}

function resourcePaths(target: Target): string[] {
  const resources = target.phases.find((phase) => phase.isa === 'PBXResourcesBuildPhase');
  if (resources === undefined) return [];
  return stringsAt(resources, 'files').map((id) => {
    const fileRef = dictAt(target.objects, id).fileRef;
    const path = typeof fileRef === 'string' ? dictAt(target.objects, fileRef).path : undefined;
    return typeof path === 'string' ? path : '';
  });
}

function entitlements(project: Project, target: Target): PlistDict | undefined {
  const paths = new Set(settingEverywhere(target, 'CODE_SIGN_ENTITLEMENTS'));
  const [path] = paths;
  if (paths.size !== 1 || path === undefined) return undefined;
  return project.plist(`ios/App/${path}`);
}

// ---------------------------------------------------------------------------------------------

const appIdentity: Check = {
  name: 'android: app id and name',
  run(project) {
    const { appId, appName } = project.config;
    const problems: string[] = [];
    const gradle = project.text(APP_GRADLE);
    for (const key of ['namespace', 'applicationId']) {
      const value = new RegExp(`^\\s*${key} "([^"]*)"`, 'm').exec(gradle)?.[1];
      if (value !== appId) problems.push(`${key} is ${value ?? 'missing'}, not ${String(appId)}`);
    }
    const strings = new Map(
      childElements(project.xml(STRINGS), 'string').map((e) => [attr(e, 'name') ?? '', textOf(e)]),
    );
    const expected = {
      app_name: appName,
      title_activity_main: appName,
      package_name: appId,
      custom_url_scheme: appId,
    };
    for (const [name, value] of Object.entries(expected)) {
      if (strings.get(name) !== value) problems.push(`the string ${name} is not "${String(value)}"`);
    }
    for (const file of ['MainActivity.java', 'SmsRetrieverPlugin.kt']) {
      const path = `${appPackagePath(project)}/${file}`;
      if (!project.has(path)) problems.push(`${path} is missing`);
      else if (
        !new RegExp(`^package ${String(appId).replace(/\./g, '\\.')};?$`, 'm').test(project.text(path))
      ) {
        problems.push(`${file} is not in the package ${String(appId)}`);
      }
    }
    return problems;
  },
};

const appVersion: Check = {
  name: 'app version: package.json and the update check',
  run(project) {
    const version = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(project.packageVersion());
    if (version === null)
      return [`package.json's version "${project.packageVersion()}" is not major.minor.patch`];
    const sent = project
      .sources()
      .map((file) => /^(?:export )?const appVersion = '([^']*)'/m.exec(project.text(file))?.[1])
      .find((value) => value !== undefined);
    const expected = `${String(version[1])}.${String(version[2])}`;
    return sent === expected
      ? []
      : [`the update check sends "${sent ?? 'nothing'}", package.json says ${expected}`];
  },
};

const androidVersion: Check = {
  name: 'android: version from package.json',
  run(project) {
    const gradle = project.text(APP_GRADLE);
    const problems: string[] = [];
    if (!/JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/package\.json'\)\)\.version/.test(gradle)) {
      problems.push(`${APP_GRADLE} does not read the version from package.json`);
    }
    if (!/^\s*versionName appVersion$/m.test(gradle))
      problems.push('versionName is not the package.json version');
    if (!/^\s*versionCode appBuildNumber$/m.test(gradle)) problems.push('versionCode is not derived from it');
    return problems;
  },
};

const androidLinks: Check = {
  name: 'android: app links for the web site host',
  run(project) {
    const filters = childElements(mainActivity(project), 'intent-filter').filter((f) =>
      childElements(f, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'),
    );
    const [filter] = filters;
    if (filters.length !== 1 || filter === undefined) return ['MainActivity needs one VIEW intent filter'];
    const problems: string[] = [];
    if (attr(filter, 'android:autoVerify') !== 'true')
      problems.push('the filter lacks android:autoVerify="true"');
    const categories = childElements(filter, 'category').map((c) => attr(c, 'android:name') ?? '');
    for (const category of ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE']) {
      if (!categories.includes(category)) problems.push(`the filter lacks ${category}`);
    }
    const data = childElements(filter, 'data');
    const values = (key: string) => data.flatMap((d) => attr(d, `android:${key}`) ?? []);
    if (!sameSet(values('scheme'), ['https']))
      problems.push(`schemes are ${list(values('scheme'))}, not https alone`);
    if (!sameSet(values('host'), ['${appLinkHost}']))
      problems.push('the host is not the ${appLinkHost} placeholder');
    if (!sameSet(values('pathPrefix'), LINK_PATHS)) {
      problems.push(`path prefixes are ${list(values('pathPrefix'))}, not ${list(LINK_PATHS)}`);
    }
    const gradle = project.text(APP_GRADLE);
    const host = gradleDef(gradle, 'appLinkHost') ?? '';
    const fallback = `'${devHost(project)}'`;
    if (!host.includes("findProperty('APP_LINK_HOST')") || !host.includes("getenv('APP_LINK_HOST')")) {
      problems.push('appLinkHost is not read from the APP_LINK_HOST setting');
    }
    if (!host.endsWith(`?: ${fallback}`))
      problems.push(`appLinkHost does not default to the dev host ${fallback}`);
    if (!/manifestPlaceholders = \[appLinkHost: appLinkHost\]/.test(gradle)) {
      problems.push('the appLinkHost manifest placeholder is not set');
    }
    return problems;
  },
};

/** The hosts a network security config lets the app reach over plain http ("*" for all). */
function cleartextHosts(config: XmlElement): string[] {
  const hosts: string[] = [];
  for (const element of allElements(config)) {
    if (attr(element, 'cleartextTrafficPermitted') !== 'true') continue;
    if (element.name === 'domain-config') hosts.push(...childElements(element, 'domain').map(textOf));
    else hosts.push('*');
  }
  return hosts;
}

const androidCleartext: Check = {
  name: 'android: plain http only in debug builds',
  run(project) {
    const problems: string[] = [];
    const application = applicationElement(project);
    if (attr(application, 'android:usesCleartextTraffic') === 'true')
      problems.push('the manifest allows cleartext');
    if (attr(application, 'android:networkSecurityConfig') !== '@xml/network_security_config') {
      problems.push('the application has no @xml/network_security_config');
    }
    const release = project.xml(RELEASE_NETWORK);
    if (attr(childElements(release, 'base-config')[0] ?? release, 'cleartextTrafficPermitted') !== 'false') {
      problems.push(`${RELEASE_NETWORK} does not refuse cleartext in its base-config`);
    }
    const released = cleartextHosts(release);
    if (released.length > 0) problems.push(`release builds allow plain http to ${list(released)}`);
    const debug = cleartextHosts(project.xml(DEBUG_NETWORK));
    if (!sameSet(debug, DEBUG_CLEARTEXT_HOSTS)) {
      problems.push(`debug builds allow plain http to ${list(debug)}, not ${list(DEBUG_CLEARTEXT_HOSTS)}`);
    }
    for (const file of project.files) {
      const overlay =
        /^android\/app\/src\/([^/]+)\/(AndroidManifest\.xml|res\/xml\/network_security_config\.xml)$/.exec(
          file,
        );
      if (overlay !== null && overlay[1] !== 'main' && overlay[1] !== 'debug') {
        problems.push(`${file} overlays the network policy of the ${String(overlay[1])} build`);
      }
    }
    const { server, android } = project.config;
    if (server?.cleartext === true) problems.push('capacitor.config.ts sets server.cleartext');
    if (server?.url !== undefined) problems.push('capacitor.config.ts points the app at a server.url');
    if (android?.allowMixedContent === true) problems.push('capacitor.config.ts allows mixed content');
    return problems;
  },
};

const androidNotifications: Check = {
  name: 'android: notification icon and channel',
  run(project) {
    const problems: string[] = [];
    const meta = new Map(
      childElements(applicationElement(project), 'meta-data').map((m) => [
        attr(m, 'android:name') ?? '',
        attr(m, 'android:resource') ?? attr(m, 'android:value'),
      ]),
    );
    if (meta.get('com.google.firebase.messaging.default_notification_icon') !== '@drawable/launcher_icon') {
      problems.push('background pushes do not use @drawable/launcher_icon');
    }
    if (meta.get('com.google.firebase.messaging.default_notification_channel_id') !== 'channel name') {
      problems.push('the default notification channel is not "channel name"');
    }
    for (const [density, scale] of Object.entries(DENSITIES)) {
      const path = `android/app/src/main/res/drawable-${density}/launcher_icon.png`;
      const info = project.has(path) ? pngInfo(project.bytes(path)) : undefined;
      if (info?.width !== 24 * scale || info.height !== 24 * scale || !info.transparent) {
        problems.push(`${path} is not a ${String(24 * scale)} px icon on a transparent ground`);
      }
    }
    const notifications: unknown = project.config.plugins?.LocalNotifications;
    if (!isRecord(notifications) || notifications.smallIcon !== 'launcher_icon') {
      problems.push('capacitor.config.ts does not give LocalNotifications the small icon launcher_icon');
    }
    return problems;
  },
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const androidFirebase: Check = {
  name: 'android: Firebase only from the deployment file',
  run(project) {
    const problems: string[] = [];
    const gradle = project.text(APP_GRADLE);
    const applied = [...gradle.matchAll(/apply plugin: 'com\.google\.gms\.google-services'/g)];
    const guarded =
      /if \(file\('google-services\.json'\)\.exists\(\)\) \{\s*apply plugin: 'com\.google\.gms\.google-services'\s*\} else \{[^}]*throw new GradleException/;
    if (applied.length !== 1 || !guarded.test(gradle)) {
      problems.push(
        'google-services must be applied only when google-services.json exists, and stop the build otherwise',
      );
    }
    if (!/^google-services\.json$/m.test(project.text('android/.gitignore'))) {
      problems.push('android/.gitignore does not keep google-services.json out');
    }
    for (const file of project.files) {
      if (/(^|\/)(google-services\.json|GoogleService-Info\.plist)$/.test(file))
        problems.push(`${file} is committed`);
    }
    return problems;
  },
};

const androidSms: Check = {
  name: 'android: SMS code reader plugin',
  run(project) {
    const problems: string[] = [];
    const pluginPath = `${appPackagePath(project)}/SmsRetrieverPlugin.kt`;
    const plugin = project.has(pluginPath) ? project.text(pluginPath) : '';
    const name = /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(plugin)?.[1];
    const registered = project.sources().some((file) => project.text(file).includes(`>('${name ?? '?'}')`));
    if (name === undefined || !registered)
      problems.push("the plugin's name is not the one the app registers");
    const copies = project.files.filter((file) => file.endsWith('/SmsRetrieverPlugin.kt'));
    if (copies.length !== 1)
      problems.push(`the plugin is kept ${String(copies.length)} times: ${list(copies)}`);
    const activity = project.text(`${appPackagePath(project)}/MainActivity.java`);
    const registration = activity.indexOf('registerPlugin(SmsRetrieverPlugin.class);');
    const superCall = activity.indexOf('super.onCreate(');
    if (registration < 0 || superCall < 0 || registration > superCall) {
      problems.push('MainActivity does not register SmsRetrieverPlugin before super.onCreate');
    }
    const gradle = project.text(APP_GRADLE);
    if (/^\s*apply plugin: '(kotlin-android|org\.jetbrains\.kotlin\.android)'/m.test(gradle)) {
      problems.push(
        'the app module applies the Kotlin plugin, which the Android Gradle Plugin 9 compiles in itself',
      );
    }
    if (/^\s*android\.builtInKotlin\s*=\s*false/m.test(project.text('android/gradle.properties'))) {
      problems.push('gradle.properties turns the built-in Kotlin off');
    }
    if (!/implementation "com\.google\.android\.gms:play-services-auth-api-phone:\$\w+"/.test(gradle)) {
      problems.push('the app module lacks the SMS retriever dependency');
    }
    if (
      !/classpath "org\.jetbrains\.kotlin:kotlin-gradle-plugin:\$kotlin_version"/.test(
        project.text(ROOT_GRADLE),
      )
    ) {
      problems.push('the Kotlin Gradle plugin is not on the build class path at $kotlin_version');
    }
    if (kotlinVersion(project) === undefined) problems.push(`${VARIABLES_GRADLE} pins no kotlin_version`);
    return problems;
  },
};

/** The Kotlin version variables.gradle pins. */
export function kotlinVersion(project: Project): string | undefined {
  return /^\s*kotlin_version = '(\d+\.\d+\.\d+)'$/m.exec(project.text(VARIABLES_GRADLE))?.[1];
}

const androidSdk: Check = {
  name: 'android: target SDK and edge to edge',
  run(project) {
    const problems: string[] = [];
    const target = gradleNumber(project, 'targetSdkVersion');
    const compile = gradleNumber(project, 'compileSdkVersion');
    if (target === undefined || target < MIN_TARGET_SDK) {
      problems.push(`targetSdkVersion is ${String(target ?? 'missing')}, below ${String(MIN_TARGET_SDK)}`);
    }
    if (compile === undefined || target === undefined || compile < target) {
      problems.push(`compileSdkVersion ${String(compile ?? 'missing')} is below the target SDK`);
    }
    const gradle = project.text(APP_GRADLE);
    if (!/^\s*targetSdk(?: =)? rootProject\.ext\.targetSdkVersion$/m.test(gradle)) {
      problems.push(`${APP_GRADLE} does not take the target SDK from ${VARIABLES_GRADLE}`);
    }
    if (!/^\s*compileSdk(?: =)? rootProject\.ext\.compileSdkVersion$/m.test(gradle)) {
      problems.push(`${APP_GRADLE} does not take the compile SDK from ${VARIABLES_GRADLE}`);
    }
    const activity = project.text(`${appPackagePath(project)}/MainActivity.java`);
    const superCall = activity.indexOf('super.onCreate(');
    const edgeToEdge = activity.indexOf('EdgeToEdge.enable(this);');
    if (superCall < 0 || edgeToEdge < superCall) {
      problems.push('MainActivity does not turn edge to edge on after super.onCreate');
    }
    return problems;
  },
};

const androidPermissions: Check = {
  name: 'android: permissions only as plugins need them',
  run(project) {
    const asked = childElements(project.xml(MANIFEST), 'uses-permission').map(
      (p) => attr(p, 'android:name') ?? '',
    );
    const extra = asked.filter((permission) => !APP_PERMISSIONS.includes(permission));
    return extra.length === 0 ? [] : [`the app manifest asks for ${list(extra)}`];
  },
};

/** The Swift package names of the app's Capacitor plugins for iOS, read from node_modules. */
function iosPluginPackages(project: Project): Map<string, string> {
  const { dependencies = {} } = JSON.parse(project.text('package.json')) as {
    dependencies?: Record<string, string>;
  };
  const packages = new Map<string, string>();
  for (const dependency of Object.keys(dependencies)) {
    const folder = `node_modules/${dependency}`;
    const manifest = JSON.parse(project.text(`${folder}/package.json`)) as { capacitor?: { ios?: unknown } };
    if (manifest.capacitor?.ios === undefined) continue;
    const name = project.has(`${folder}/Package.swift`)
      ? /\bname: "([^"]+)"/.exec(project.text(`${folder}/Package.swift`))?.[1]
      : undefined;
    packages.set(dependency, name ?? `${dependency} (no Package.swift)`);
  }
  return packages;
}

const iosSwiftPackages: Check = {
  name: 'ios: Swift Package Manager and iOS 16',
  run(project) {
    const problems: string[] = [];
    for (const file of project.files) {
      // An Xcode project keeps a workspace of its own inside; CocoaPods writes one beside it.
      const podWorkspace = /\.xcworkspace\//.test(file) && !/\.xcodeproj\/project\.xcworkspace\//.test(file);
      if (/^ios\/(.*\/)?(Podfile(\.lock)?|Pods\/.*)$/.test(file) || podWorkspace) {
        problems.push(`${file} is a CocoaPods file`);
      }
    }
    if (!project.has(SWIFT_PACKAGE)) return [...problems, `${SWIFT_PACKAGE} is missing`];
    const manifest = project.text(SWIFT_PACKAGE);
    const named = (kind: string) =>
      [...manifest.matchAll(new RegExp(`\\.${kind}\\(name: "([^"]+)"`, 'g'))].map((m) => m[1] ?? '');
    const packages = named('package');
    const products = named('product');
    const expected = [...iosPluginPackages(project)];
    for (const [dependency, name] of expected) {
      if (!packages.includes(name) || !products.includes(name)) {
        problems.push(`${SWIFT_PACKAGE} does not name the plugin ${dependency} (${name})`);
      }
    }
    const known = new Set(['capacitor-ios', 'Capacitor', ...expected.map(([, name]) => name)]);
    const stray = [...new Set([...packages, ...products])].filter((name) => !known.has(name));
    if (stray.length > 0)
      problems.push(`${SWIFT_PACKAGE} names ${list(stray)}, which no dependency provides`);
    if (
      !/\.package\(name: "capacitor-ios", path: "\.\.\/\.\.\/\.\.\/node_modules\/@capacitor\/ios"\)/.test(
        manifest,
      )
    ) {
      problems.push(`${SWIFT_PACKAGE} does not take Capacitor from node_modules/@capacitor/ios`);
    }
    const platform = Number(/\.iOS\(\.v(\d+)\)/.exec(manifest)?.[1] ?? 0);
    if (platform < MIN_IOS)
      problems.push(`${SWIFT_PACKAGE} supports iOS ${String(platform)}, not ${String(MIN_IOS)}`);
    const target = appTarget(project);
    const linked = Object.values(target.objects).some(
      (o) => isDict(o) && o.isa === 'XCSwiftPackageProductDependency' && o.productName === 'CapApp-SPM',
    );
    const local = Object.values(target.objects).some(
      (o) => isDict(o) && o.isa === 'XCLocalSwiftPackageReference' && o.relativePath === 'CapApp-SPM',
    );
    if (!linked || !local) problems.push('the App target does not link the local package CapApp-SPM');
    // Every build configuration, the project's and the App target's.
    for (const configuration of Object.values(target.objects)) {
      if (!isDict(configuration) || configuration.isa !== 'XCBuildConfiguration') continue;
      const deployment = dictAt(configuration, 'buildSettings').IPHONEOS_DEPLOYMENT_TARGET;
      if (typeof deployment === 'string' && Number(deployment) < MIN_IOS) {
        problems.push(`a build configuration deploys to iOS ${deployment}`);
      }
    }
    return problems;
  },
};

const iosIdentity: Check = {
  name: 'ios: bundle id and name',
  run(project) {
    const problems: string[] = [];
    const ids = settingEverywhere(appTarget(project), 'PRODUCT_BUNDLE_IDENTIFIER');
    if (!ids.every((id) => id === project.config.appId)) {
      problems.push(
        `PRODUCT_BUNDLE_IDENTIFIER is ${list(ids.map(String))}, not ${String(project.config.appId)}`,
      );
    }
    if (project.plist(INFO_PLIST).CFBundleDisplayName !== project.config.appName) {
      problems.push(`CFBundleDisplayName is not "${String(project.config.appName)}"`);
    }
    return problems;
  },
};

const iosVersion: Check = {
  name: 'ios: version from package.json',
  run(project) {
    const problems: string[] = [];
    const target = appTarget(project);
    for (const key of ['MARKETING_VERSION', 'CURRENT_PROJECT_VERSION']) {
      if (settingEverywhere(target, key).some((value) => value !== undefined)) {
        problems.push(`${key} is set in the project; the version comes from package.json`);
      }
    }
    const script = shellScripts(target).find((text) => text.includes('package.json'));
    if (
      script === undefined ||
      !script.includes('Set :CFBundleShortVersionString $version') ||
      !script.includes('Set :CFBundleVersion $build')
    ) {
      problems.push('no build phase writes the version and build number from package.json');
    }
    return problems;
  },
};

const iosLinks: Check = {
  name: 'ios: associated domains for the web site host',
  run(project) {
    const problems: string[] = [];
    const target = appTarget(project);
    const hosts = settingEverywhere(target, 'APP_LINK_HOST');
    const dev = devHost(project);
    if (!hosts.every((host) => host === dev)) {
      problems.push(`APP_LINK_HOST is ${list(hosts.map(String))}, not the dev host ${dev}`);
    }
    const granted = entitlements(project, target);
    if (granted === undefined) problems.push('the App target has no one entitlements file');
    else if (
      !sameSet(stringsAt(granted, 'com.apple.developer.associated-domains'), ['applinks:$(APP_LINK_HOST)'])
    ) {
      problems.push('the associated domains are not applinks:$(APP_LINK_HOST)');
    }
    const entry = project.has(APP_ENTRY) ? project.text(APP_ENTRY) : '';
    const handOver = [
      /^@main\s+struct \w+: App \{\s*@UIApplicationDelegateAdaptor\(AppDelegate\.self\)/m,
      /\.onOpenURL \{ url in\s*SceneDelegateProxy\.shared\.handle\(openURL: url\)/,
      /\.onContinueUserActivity\(NSUserActivityTypeBrowsingWeb\) \{ activity in\s*SceneDelegateProxy\.shared\.handle\(userActivity: activity\)/,
    ];
    if (!handOver.every((pattern) => pattern.test(entry))) {
      problems.push(
        `${APP_ENTRY} does not start the app with its delegate and hand opened links to Capacitor`,
      );
    }
    return problems;
  },
};

const iosPush: Check = {
  name: 'ios: push entitlement, background mode, token hand-over, Firebase file',
  run(project) {
    const problems: string[] = [];
    const target = appTarget(project);
    if (typeof entitlements(project, target)?.['aps-environment'] !== 'string') {
      problems.push('the entitlements lack aps-environment');
    }
    if (!stringsAt(project.plist(INFO_PLIST), 'UIBackgroundModes').includes('remote-notification')) {
      problems.push('UIBackgroundModes lacks remote-notification');
    }
    const delegate = project.text(APP_DELEGATE);
    const handOver = [
      /didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidRegisterForRemoteNotifications, object: deviceToken\)/,
      /didFailToRegisterForRemoteNotificationsWithError error: Error\) \{\s*NotificationCenter\.default\.post\(name: \.capacitorDidFailToRegisterForRemoteNotifications, object: error\)/,
      /fetchCompletionHandler completionHandler: @escaping \(UIBackgroundFetchResult\) -> Void\) \{\s*NotificationCenter\.default\.post\(name: Notification\.Name\("didReceiveRemoteNotification"\), object: completionHandler, userInfo: userInfo\)/,
    ];
    if (!handOver.every((pattern) => pattern.test(delegate))) {
      problems.push(
        'AppDelegate does not hand the APNs token, its failure and background messages to the plugin',
      );
    }
    if (!resourcePaths(target).includes('GoogleService-Info.plist')) {
      problems.push("GoogleService-Info.plist is not among the app's resources");
    }
    const guard = shellScripts(target).find((text) => text.includes('GoogleService-Info.plist'));
    const firstPhase = target.phases[0];
    if (guard === undefined || !/exit 1/.test(guard) || firstPhase?.shellScript !== guard) {
      problems.push('no first build phase stops the build when GoogleService-Info.plist is missing');
    }
    if (!/^App\/App\/GoogleService-Info\.plist$/m.test(project.text('ios/.gitignore'))) {
      problems.push('ios/.gitignore does not keep GoogleService-Info.plist out');
    }
    return problems;
  },
};

const iosUsageTexts: Check = {
  name: 'ios: camera and photo library usage texts',
  run(project) {
    const info = project.plist(INFO_PLIST);
    return ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'].flatMap((key) => {
      const text = info[key];
      return typeof text === 'string' && text.trim() !== '' ? [] : [`${key} is missing`];
    });
  },
};

const iosTransport: Check = {
  name: 'ios: no plain http',
  run(project) {
    const security = dictAt(project.plist(INFO_PLIST), 'NSAppTransportSecurity');
    const loosened = Object.entries(security).filter(
      ([key, value]) => key !== 'NSExceptionDomains' && value === true,
    );
    const exceptions = Object.keys(dictAt(security, 'NSExceptionDomains'));
    return [
      ...loosened.map(([key]) => `Info.plist sets ${key}`),
      ...exceptions.map((domain) => `Info.plist makes an exception for ${domain}`),
    ];
  },
};

const templates = [
  { archive: 'android-template.tar.gz', folder: 'android' },
  { archive: 'ios-spm-template.tar.gz', folder: 'ios' },
];

const icons: Check = {
  name: 'icons and splash screens drawn for the app',
  run(project) {
    const problems: string[] = [];
    for (const { archive, folder } of templates) {
      const template = readTarGz(join(project.root, 'node_modules', '@capacitor', 'cli', 'assets', archive));
      for (const [name, original] of template) {
        if (!name.endsWith('.png')) continue;
        const path = `${folder}/${name}`;
        const ours = project.has(path) ? project.bytes(path) : undefined;
        const [want, got] = [pngInfo(original), ours === undefined ? undefined : pngInfo(ours)];
        if (ours === undefined || got === undefined) problems.push(`${path} is missing`);
        else if (ours.equals(original)) problems.push(`${path} is the template's image`);
        else if (got.width !== want?.width || got.height !== want.height) {
          problems.push(
            `${path} is ${String(got.width)} x ${String(got.height)}, not the size the platform needs`,
          );
        }
      }
    }
    const appIcon = 'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png';
    if (project.has(appIcon) && pngInfo(project.bytes(appIcon))?.transparent !== false) {
      problems.push(`${appIcon} must be opaque for the App Store`);
    }
    const playIcon = 'android/app/src/main/ic_launcher-playstore.png';
    const play = project.has(playIcon) ? pngInfo(project.bytes(playIcon)) : undefined;
    if (play?.width !== 512 || play.height !== 512) problems.push(`${playIcon} is not the 512 px store icon`);
    return problems;
  },
};

const wellFormed: Check = {
  name: 'every XML resource, plist and JSON file is well formed',
  run(project) {
    const problems: string[] = [];
    for (const file of project.files) {
      if (!/^(android|ios)\//.test(file)) continue;
      try {
        const text = project.text(file);
        if (/\.(plist|entitlements)$/.test(file)) parseXmlPlist(text);
        else if (/\.(xml|storyboard|xib)$/.test(file)) parseXml(text);
        else if (file.endsWith('.pbxproj')) parseTextPlist(text);
        else if (file.endsWith('.json')) JSON.parse(text);
      } catch (error) {
        problems.push(`${file}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    return problems;
  },
};

/** The checks that read the committed files only; they take well under a second. */
export const fileChecks: readonly Check[] = [
  appIdentity,
  appVersion,
  androidVersion,
  androidLinks,
  androidCleartext,
  androidNotifications,
  androidFirebase,
  androidSms,
  androidSdk,
  androidPermissions,
  iosSwiftPackages,
  iosIdentity,
  iosVersion,
  iosLinks,
  iosPush,
  iosUsageTexts,
  iosTransport,
  icons,
  wellFormed,
];

interface Outcome {
  name: string;
  problems: string[];
}

export async function runChecks(project: Project, checks: readonly Check[]): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  for (const check of checks) {
    try {
      outcomes.push({ name: check.name, problems: await check.run(project) });
    } catch (error) {
      outcomes.push({ name: check.name, problems: [error instanceof Error ? error.message : String(error)] });
    }
  }
  return outcomes;
}
