// The installed app's package information. A browser has no package manager, so the build writes it
// into the bundle (vite.config.ts `define`); tests install a scripted source instead.
export interface PackageInfoRecord {
  packageName: string
  version: string
  buildNumber: string
}

export type PackageInfoSource = () => Promise<PackageInfoRecord>

declare const __APP_PACKAGE_INFO__: PackageInfoRecord | undefined

function _fromBuild(): Promise<PackageInfoRecord> {
  const info = typeof __APP_PACKAGE_INFO__ === 'undefined' ? undefined : __APP_PACKAGE_INFO__
  if (!info) return Promise.reject(new Error('The build carries no package information.'))
  return Promise.resolve({ ...info })
}

let source: PackageInfoSource = _fromBuild

export const PackageInfoPlatform = {
  load(): Promise<PackageInfoRecord> {
    return source()
  },
  /** Replaces where the information comes from (tests); undefined restores the build's. */
  install(next: PackageInfoSource | undefined): void {
    source = next ?? _fromBuild
  },
}
