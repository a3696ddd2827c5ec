import { PARSE_CASES, normalJson } from '../src/utils/appJsonTestSupport'
import { appJsonScript } from './support/appJsonScript'
import { expect, test } from './support/appTest'

// The parser as a production build ships it, in the browser the app runs in: the native parse and the
// exact parser must answer every case as they do under Node.
test('the parse in Chromium answers every case as it does under Node', async ({ page }) => {
  await page.setContent('<!doctype html><title>parse</title>')
  await page.addScriptTag({ content: await appJsonScript() })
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
