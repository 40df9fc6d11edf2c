// One cold evaluation of an Android JavaScript bundle, in a process of its own: compiled and run
// in a fresh context whose native side is stubbed, as far as the bundle's module definitions and
// its entry point go. Prints the milliseconds; fails unless the app registered its root.
//   node evaluateBundle.js <bundle.js> <embedded app config as JSON>
const fs = require('node:fs');
const vm = require('node:vm');

const [bundleFile, configFile] = process.argv.slice(2);
const source = fs.readFileSync(bundleFile, 'utf8');
const manifest = fs.readFileSync(configFile, 'utf8');

/** Stands for any native object: every property is another stub, every call returns one. */
function stub() {
  const children = new Map();
  return new Proxy(function () {}, {
    get(target, key) {
      if (key === Symbol.toPrimitive) return () => 0;
      if (key === 'then' || typeof key === 'symbol') return undefined; // not a promise
      if (key === 'prototype') return target.prototype;
      if (!children.has(key)) children.set(key, stub());
      return children.get(key);
    },
    apply: () => stub(),
    construct: () => stub(),
  });
}

// A store build of these apps has no update, development or Expo Go modules.
const Absent = new Set(['ExpoUpdates', 'EXDevLauncher', 'ExpoGo']);

function registry(own) {
  const modules = new Map(Object.entries(own));
  return new Proxy(
    {},
    {
      get(_, name) {
        if (typeof name !== 'string' || Absent.has(name)) return undefined;
        if (!modules.has(name)) modules.set(name, stub());
        return modules.get(name);
      },
    },
  );
}

const reported = [];
const nativeModules = registry({});
const expoModules = registry({ ExponentConstants: { manifest } });
const context = vm.createContext({
  console: {
    ...Object.fromEntries(['log', 'info', 'warn', 'debug', 'trace'].map((k) => [k, () => {}])),
    error: (...args) => reported.push(args.map(String).join(' ')),
  },
  nativeModuleProxy: nativeModules,
  __turboModuleProxy: (name) => nativeModules[name],
  expo: { modules: expoModules },
  nativeFabricUIManager: stub(),
  RN$Bridgeless: true,
  RN$registerCallableModule: () => {},
  setTimeout: () => 0,
  clearTimeout: () => {},
  setInterval: () => 0,
  clearInterval: () => {},
  setImmediate: () => 0,
  clearImmediate: () => {},
  queueMicrotask: () => {},
  // Hermes has these as globals, and the libraries' URL support decodes its tables with atob as
  // the bundle loads: without them no bundle gets to register its root.
  atob,
  btoa,
});

const start = process.hrtime.bigint();
new vm.Script(source, { filename: bundleFile }).runInContext(context);
const ms = Number(process.hrtime.bigint() - start) / 1e6;

// The bundle's own error handler catches a failing module and reports it to the console.
if (reported.length > 0) throw new Error(`the bundle reported:\n${reported.join('\n')}`);
const keys = context.RN$AppRegistry?.getAppKeys?.() ?? [];
if (!keys.includes('main')) throw new Error(`no root registered (app keys: ${keys.join(', ')})`);
process.stdout.write(String(ms));
