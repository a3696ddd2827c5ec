// Benchmark of the upload compressor: a 12-megapixel photograph through Luban.compressFile in headless
// Chromium, beside native libjpeg-turbo doing the same job in the same run: `djpeg` decoding the source
// at the scale the app decodes it, and `cjpeg` encoding the app's own scaled pixels with the app's settings
// (quality 60, 4:4:4, baseline, the fast integer DCT). Runs alternate between the two, so a busy machine
// slows both alike; the ratio of the medians is the figure to watch.
// Run: npm run bench:luban   (installs Debian's libjpeg-turbo-progs when cjpeg or djpeg is missing)
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { startDevService } from '../dev-service/server'

const WIDTH = 4000
const HEIGHT = 3000
const QUALITY = 60
const RUNS = Number(process.env.RUNS ?? 9)

/**
 * Asks the shell where the tool is; a non-zero exit status becomes undefined, which nativeTools
 * reads as missing. The name is pasted into the shell text as it is, so pass only plain command
 * names.
 */
function commandPath(name: string): string | undefined {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return found.status === 0 ? found.stdout.trim() : undefined
}

/**
 * Looks both tools up, installs the package if either is missing, then looks them up again, since
 * the first answers are out of date by then. It throws if one is still missing, so the callers get
 * two usable paths.
 */
function nativeTools(): { cjpeg: string; djpeg: string } {
  let cjpeg = commandPath('cjpeg')
  let djpeg = commandPath('djpeg')
  if (!cjpeg || !djpeg) {
    console.log('Installing libjpeg-turbo-progs for the native figures ...')
    const sudo = process.getuid?.() === 0 ? [] : ['sudo']
    // As root the first element is the program and the rest its arguments; otherwise sudo is the
    // program and gets the whole list, so apt-get runs as sudo's first argument.
    const install = (args: string[]) =>
      execFileSync(sudo.length ? 'sudo' : args[0], sudo.length ? args : args.slice(1), {
        stdio: 'inherit',
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      })
    install(['apt-get', 'install', '-y', '-qq', 'libjpeg-turbo-progs'])
    cjpeg = commandPath('cjpeg')
    djpeg = commandPath('djpeg')
  }
  if (!cjpeg || !djpeg) throw new Error('cjpeg and djpeg (libjpeg-turbo-progs) are needed')
  return { cjpeg, djpeg }
}

/**
 * Sorts a copy, because the caller's arrays must keep run order: decodes and encodes are paired by
 * index later. Nine values give index 4, the middle; an even count gives the upper of the two
 * middle ones, such as index 2 of four.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * Works only for synchronous work: execFileSync returns once the process has exited, so its start
 * and exit are in the figure.
 */
function timed(run: () => void): number {
  const started = performance.now()
  run()
  return performance.now() - started
}

const { cjpeg, djpeg } = nativeTools()
const work = mkdtempSync(join(tmpdir(), 'luban-bench-'))
const distDir = join(work, 'dist')
console.log('Building the compression harness ...')
execFileSync('npx', ['vite', 'build', '--config', 'bench/vite.harness.config.ts'], {
  env: { ...process.env, DIST_DIR: distDir },
  stdio: 'inherit',
})
/**
 * Port 0 lets the system pick a free port, so the real one has to be read from server.address()
 * afterwards.
 */
const server = await startDevService({ port: 0, signKey: 'D41D8CD98F00B204E9800998ECF8427E', distDir })
const address = server.address()
const port = typeof address === 'object' && address ? address.port : 0
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' })
try {
  const page = await browser.newPage()
  await page.goto(`http://127.0.0.1:${port}/app/luban-harness/index.html`)
  await page.getByTestId('harness-status').getByText('ready').waitFor()
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const call = (operation: string, ...args: unknown[]): Promise<any> =>
    page.evaluate(
      ([name, values]) =>
        (
          window as unknown as { lubanHarness: Record<string, (...a: unknown[]) => Promise<unknown>> }
        ).lubanHarness[name as string](...(values as unknown[])),
      [operation, args] as const,
    )

  console.log(`Drawing a ${WIDTH} x ${HEIGHT} photograph ...`)
  const photo: string = await call('makePhoto', WIDTH, HEIGHT)
  const sourcePath = join(work, 'source.jpg')
  writeFileSync(sourcePath, Buffer.from(photo, 'base64'))

  // The app's own scaled pixels, for cjpeg.
  const pixels = await call('targetPixels', photo, 'image/jpeg')
  const { width, height } = pixels as { width: number; height: number }
  const rgba = Buffer.from(pixels.base64, 'base64')
  const rgb = Buffer.alloc(width * height * 3)
  // Drops the alpha byte of each pixel, as PPM holds three samples: the second pixel's bytes 4 to
  // 6 go to bytes 3 to 5.
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) rgba.copy(rgb, j, i, i + 3)
  const ppm = join(work, 'pixels.ppm')
  writeFileSync(ppm, Buffer.concat([Buffer.from(`P6\n${width} ${height}\n255\n`), rgb]))

  // libjpeg scales while decoding in eighths: the smallest one that still covers the target.
  const eighths = Math.min(8, Math.ceil(8 * Math.max(width / WIDTH, height / HEIGHT) - 1e-9))
  const nativeOut = join(work, 'native.jpg')
  const djpegArgs = ['-scale', `${eighths}/8`, '-outfile', '/dev/null', sourcePath]
  // These seven elements are the settings the report quotes with slice(0, 7), so the file
  // arguments are pushed after them; a setting added or removed here changes that count.
  const cjpegArgs = ['-quality', String(QUALITY), '-sample', '1x1', '-dct', 'fast', '-baseline']
  cjpegArgs.push('-outfile', nativeOut, ppm)

  const app: number[] = []
  const decodes: number[] = []
  const encodes: number[] = []
  let last: { width: number; height: number; size: number } | undefined
  // One warm-up of each, then alternate.
  await call('compress', photo, 'photo.jpg', 'image/jpeg')
  execFileSync(djpeg, djpegArgs)
  execFileSync(cjpeg, cjpegArgs)
  for (let run = 0; run < RUNS; run++) {
    const result = await call('compress', photo, 'photo.jpg', 'image/jpeg')
    // Checked before anything is stored, so a failed compression ends the benchmark instead of
    // entering the medians.
    if (result.error) throw new Error(result.error)
    app.push(result.ms)
    last = result
    decodes.push(timed(() => execFileSync(djpeg, djpegArgs)))
    encodes.push(timed(() => execFileSync(cjpeg, cjpegArgs)))
  }
  const stageRuns = []
  for (let run = 0; run < RUNS; run++) stageRuns.push(await call('stages', photo, 'image/jpeg'))
  const encodeOnly = await call('encodeOnly', pixels.base64, width, height, QUALITY)
  const nativeJpeg = readFileSync(nativeOut)
  // The native file is the one the last cjpeg run wrote, each run overwriting the one before. Both
  // encoders had the same pixels and quality, so equality here means the same bytes, not just a
  // similar picture.
  const identical = Buffer.from(encodeOnly.base64, 'base64').equals(nativeJpeg)

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
  const ms = (value: number) => `${value.toFixed(0).padStart(5)} ms`
  const appMs = median(app)
  // Adds decode and encode run by run before taking the median, so the two part medians printed
  // beside it need not add up to it: decodes 10, 20, 30 with encodes 9, 1, 2 give 21, not 22.
  const nativeMs = median(decodes.map((decode, i) => decode + encodes[i]))
  console.log('')
  console.log(
    `load average        ${loadavg()
      .map((l) => l.toFixed(2))
      .join(' ')} (${RUNS} runs each)`,
  )
  console.log(`source              ${WIDTH} x ${HEIGHT} JPEG, ${kb(Buffer.from(photo, 'base64').length)}`)
  console.log(`output              ${last!.width} x ${last!.height}, quality ${QUALITY}, ${kb(last!.size)}`)
  console.log(
    `app compressFile  ${ms(appMs)}   (min ${Math.min(...app).toFixed(0)}, max ${Math.max(...app).toFixed(0)})`,
  )
  console.log(
    `native            ${ms(nativeMs)}   djpeg -scale ${eighths}/8 ${median(decodes).toFixed(0)} ms + ` +
      `cjpeg ${median(encodes).toFixed(0)} ms (process start included)`,
  )
  console.log(`ratio app / native  ${(appMs / nativeMs).toFixed(2)}`)
  console.log(
    `one-worker encoding ${identical ? 'byte-identical to' : 'DIFFERENT from'} cjpeg ${cjpegArgs.slice(0, 7).join(' ')} ` +
      `on the same pixels (${kb(nativeJpeg.length)})`,
  )
  console.log('')
  console.log('stage medians, each stage run on its own:')
  // The first run's keys name the rows, and each is looked up in every other run, so all runs must
  // report the same stages.
  const names = Object.keys(stageRuns[0] as Record<string, number>)
  for (const name of names) {
    console.log(`  ${name.padEnd(40)} ${ms(median(stageRuns.map((s: Record<string, number>) => s[name])))}`)
  }
} finally {
  // The directory goes last, as it holds the build the server was started on as well as the
  // images.
  await browser.close()
  server.close()
  rmSync(work, { recursive: true, force: true })
}
