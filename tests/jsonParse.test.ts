import { PARSE_CASES, normalJson } from '../src/utils/appJsonTestSupport'
import { appJsonScript } from './support/appJsonScript'
import { expect, test } from './support/appTest'

// Chromium hands a reviver each number's source text, so there the parser takes the exact numbers from
// the browser instead of its own exact parser; the answers must not change.
test("the parse with the browser's source text answers every case as the other ways do", async ({ page }) => {
  await page.setContent('<!doctype html><title>parse</title>')
  await page.addScriptTag({ content: await appJsonScript() })
  expect(await page.evaluate('AppJson.jsonSourceTextSupported()')).toBe(true)
  const outcomes = await page.evaluate(
    ({ texts, normal }) => {
      const normalJson = new Function(`return ${normal}`)() as (value: unknown) => unknown
      const parse = (globalThis as unknown as { AppJson: { parseJson(text: string): unknown } }).AppJson
        .parseJson
      return texts.map((text) => {
        try {
          return normalJson(parse(text))
        } catch (error) {
          return error instanceof SyntaxError ? 'refused' : String(error)
        }
      })
    },
    { texts: PARSE_CASES.map((c) => c.text), normal: normalJson.toString() },
  )
  expect(outcomes).toEqual(PARSE_CASES.map((c) => c.parsed))
})
