// Benchmark of the upload compressor: a 12-megapixel photograph through Luban.compressFile in headless
// Chromium, beside the native libjpeg-turbo `cjpeg` on the same scaled pixels at the same quality.
// Run: npm run bench:luban   (needs Debian's cjpeg: apt-get install libjpeg-turbo-progs)
import { execFileSync, spawnSync } from 'node:child_process'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { startDevService } from '../dev-service/server'

const WIDTH = 4000
const HEIGHT = 3000
const QUALITY = 60
const RUNS = 5

function cjpegPath(): string | undefined {
  const found = spawnSync('sh', ['-c', 'command -v cjpeg'], { encoding: 'utf8' })
  return found.status === 0 ? found.stdout.trim() : undefined
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

const work = mkdtempSync(join(tmpdir(), 'luban-bench-'))
const distDir = join(work, 'dist')
console.log('Building the compression harness ...')
execFileSync('npx', ['vite', 'build', '--config', 'bench/vite.harness.config.ts'], {
  env: { ...process.env, DIST_DIR: distDir },
  stdio: 'inherit',
})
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
  const sourceSize = Buffer.from(photo, 'base64').length

  const compressions = []
  for (let run = 0; run < RUNS; run++)
    compressions.push(await call('compress', photo, 'photo.jpg', 'image/jpeg'))
  const first = compressions[0]
  if (first.error) throw new Error(first.error)

  const pixels = await call('targetPixels', photo, 'image/jpeg')
  const encodes = []
  for (let run = 0; run < RUNS; run++)
    encodes.push(await call('encodeOnly', pixels.base64, pixels.width, pixels.height, QUALITY))

  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`
  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`
  console.log('')
  console.log(`source              ${WIDTH} x ${HEIGHT} JPEG, ${mb(sourceSize)}`)
  console.log(
    `Luban.compressFile  ${first.width} x ${first.height}, quality ${QUALITY}, ${kb(first.size)}, ` +
      `median ${median(compressions.map((c) => c.ms)).toFixed(0)} ms (decode, scale, worker start, encode)`,
  )
  const wasmMs = median(encodes.map((e) => e.ms))
  console.log(
    `worker encode only  ${kb(encodes[0].size)}, median ${wasmMs.toFixed(0)} ms (worker start included)`,
  )

  const cjpeg = cjpegPath()
  if (!cjpeg) {
    console.log(
      '\ncjpeg not found: install it with "apt-get install libjpeg-turbo-progs" for the native figures.',
    )
  } else {
    const rgba = Buffer.from(pixels.base64, 'base64')
    const rgb = Buffer.alloc(pixels.width * pixels.height * 3)
    for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) rgba.copy(rgb, j, i, i + 3)
    const ppm = join(work, 'pixels.ppm')
    writeFileSync(ppm, Buffer.concat([Buffer.from(`P6\n${pixels.width} ${pixels.height}\n255\n`), rgb]))
    // The same settings as the worker's encoder: 4:4:4, baseline, the accurate integer DCT.
    const args = [
      '-quality',
      String(QUALITY),
      '-sample',
      '1x1',
      '-dct',
      'int',
      '-outfile',
      join(work, 'out.jpg'),
      ppm,
    ]
    const times: number[] = []
    for (let run = 0; run < RUNS; run++) {
      const started = performance.now()
      execFileSync(cjpeg, args)
      times.push(performance.now() - started)
    }
    const nativeSize = Number(
      execFileSync('stat', ['-c', '%s', join(work, 'out.jpg')], { encoding: 'utf8' }).trim(),
    )
    const nativeMs = median(times)
    console.log(
      `native cjpeg        ${kb(nativeSize)}, median ${nativeMs.toFixed(0)} ms (process start included)`,
    )
    console.log('')
    console.log(
      `ratio wasm / native: time ${(wasmMs / nativeMs).toFixed(2)}, size ${(encodes[0].size / nativeSize).toFixed(3)}`,
    )
  }
} finally {
  await browser.close()
  server.close()
  rmSync(work, { recursive: true, force: true })
}
