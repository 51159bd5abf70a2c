// Imports a TypeScript module of this repository, bundled in memory by esbuild with what it
// imports: the scripts a start or the `morvane` command run load no TypeScript runtime.

/** The module at `file` (an absolute path), compiled now. */
export async function importSource(file) {
  // Loaded here, not with this module: a start with nothing to build never needs it.
  const { build } = await import('esbuild');
  const { outputFiles } = await build({
    entryPoints: [file],
    bundle: true,
    write: false,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    logLevel: 'error',
  });
  const source = Buffer.from(outputFiles[0].contents).toString('base64');
  return import(`data:text/javascript;base64,${source}`);
}
