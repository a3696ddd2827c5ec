// Every image asset of the app, and of the app's own packages, by the path the code names it with
// ("assets/images/logo.png", or "packages/<package>/assets/images/..."), resolved to its built URL.
const appImages = import.meta.glob<string>('../../assets/images/**/*.{png,jpg,jpeg,gif,webp,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
})
const packageImages = import.meta.glob<string>('../*/assets/images/**/*.{png,jpg,jpeg,gif,webp,svg}', {
  eager: true,
  query: '?url',
  import: 'default',
})

const assetUrls = new Map<string, string>()
for (const [file, url] of Object.entries(appImages)) assetUrls.set(file.replace(/^\.\.\/\.\.\//, ''), url)
for (const [file, url] of Object.entries(packageImages))
  assetUrls.set(file.replace(/^\.\.\//, 'packages/'), url)

/** The URL of a bundled asset, or undefined when the app has no such asset. */
export function assetUrl(assetPath: string, packageName?: string): string | undefined {
  return assetUrls.get(packageName ? `packages/${packageName}/${assetPath}` : assetPath)
}
