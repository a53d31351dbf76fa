// The slice of the TypeScript API that the Capacitor CLI uses to load its .ts config, backed by esbuild.
const esbuild = require('esbuild');

module.exports = {
  ModuleKind: { CommonJS: 1 },
  ModuleResolutionKind: { NodeJs: 2 },
  ScriptTarget: { ES2017: 4 },
  transpileModule(sourceText, options) {
    const out = esbuild.transformSync(sourceText, {
      loader: 'ts',
      format: 'cjs',
      target: 'es2017',
      sourcefile: options.fileName,
    });
    return { outputText: out.code, diagnostics: [] };
  },
};
