// Runs the Capacitor CLI. The CLI reads capacitor.config.ts through the TypeScript compiler's JavaScript API,
// which the native TypeScript 7 package no longer ships, so the config is transpiled with esbuild instead.
const Module = require('node:module');
const path = require('node:path');

const shim = path.join(__dirname, 'cap-ts-shim.cjs');
const resolve = Module._resolveFilename;
Module._resolveFilename = function resolveTypescript(request, ...rest) {
  if (request === 'typescript' || request === 'typescript/package.json') return shim;
  return resolve.call(this, request, ...rest);
};

process.argv.splice(1, 1, require.resolve('@capacitor/cli/bin/capacitor'));
require('@capacitor/cli/bin/capacitor');
