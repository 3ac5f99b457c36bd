type BuildConfig = { name?: unknown; version?: unknown } | null | undefined;

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined;
}

/** "<app name> · versi <version>": the build's own name and version, else the brand's name and 1.0.0. */
export function versionLine(build: BuildConfig, brandName: unknown): string {
  const name = text(build?.name) ?? text(brandName) ?? '';
  return `${name} · versi ${text(build?.version) ?? '1.0.0'}`;
}
