// The `expo export` arguments every web build uses (demo, end-to-end build, bench), so they
// cannot drift apart. Source maps ship as separate files next to the bundles: the bundle
// names its map in a trailing comment, and only a browser's developer tools fetch it.
export function webExportArgs(outDir) {
  return ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear', '--source-maps', 'true'];
}
