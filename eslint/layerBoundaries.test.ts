// @vitest-environment node
import { ESLint } from 'eslint'
import { beforeAll, describe, expect, it } from 'vitest'

/**
 * The working directory is the folder above this one, so the project's real eslint.config.js is
 * loaded and paths such as src/api/X.ts resolve from there.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })

/**
 * The code is linted as text, so filePath need not exist on disk; it decides which configuration
 * blocks apply and which layer the import is judged from.
 */
async function layerMessages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath })
  // Other rules report on these snippets too, for example unused imports, so only the layer rule's
  // messages are kept.
  return result.messages.filter((m) => m.ruleId === 'layers/layer-boundaries').map((m) => m.message)
}

describe('the layer lint', () => {
  // Loading the configuration and its plugins takes a while on a busy machine; it happens once.
  beforeAll(() => eslint.lintText('export {}\n', { filePath: 'src/warmUp.ts' }), 60_000)

  // Each row holds a name, the importing file, its code and a part of the expected message, or
  // undefined when the import is allowed. In the first row, '../main/MainPage' seen from
  // src/features/store resolves to src/features/main/MainPage, so the families are store and main
  // and the import is refused.
  it.each<[string, string, string, string | undefined]>([
    [
      'one family importing another',
      'src/features/store/StoreX.ts',
      "import { MainPage } from '../main/MainPage'",
      'Screen families never import each other',
    ],
    [
      'a family widget reaching another family',
      'src/features/store/widgets/W.tsx',
      "import { A } from '../../splash/SplashPage'",
      'Screen families never import each other',
    ],
    [
      'a family importing its own files',
      'src/features/store/widgets/W.tsx',
      "import { A } from '../StoreViewModel'",
      undefined,
    ],
    [
      'the router importing a screen',
      'src/router/X.ts',
      "import { MainPage } from '../features/main/MainPage'",
      'Only the page table and the start-up import screens',
    ],
    [
      'a shared widget loading a screen later',
      'src/widgets/X.ts',
      "const page = () => import('../features/main/MainPage')",
      'Only the page table and the start-up import screens',
    ],
    [
      'the page table importing screens',
      'src/appPages.tsx',
      "const page = () => import('./features/main/MainPage')",
      undefined,
    ],
    [
      'a screen reaching the network client',
      'src/features/store/StoreX.ts',
      "import { NetworkClient } from '../../app_network/NetworkClient'",
      'Screens take only result and error values',
    ],
    [
      'a screen taking results and errors',
      'src/features/store/StoreX.ts',
      "import { ApiSuccess } from '../../app_network/ApiResult'\nimport { NetworkError } from '../../app_network/NetworkError'",
      undefined,
    ],
    [
      'production code importing test support',
      'src/api/X.ts',
      "import { done } from '../app_network/testing/apiResults'",
      'never imports test support',
    ],
    [
      'production code importing a fake',
      'src/router/X.ts',
      "import { FakeNavigatorHistory } from '../platform/navigator/FakeNavigatorHistory'",
      'never imports test support',
    ],
    [
      'a test importing test support',
      'src/api/X.test.ts',
      "import { done } from '../app_network/testing/apiResults'",
      undefined,
    ],
  ])('%s', async (_name, file, code, refusal) => {
    const messages = await layerMessages(file, `${code}\nexport {}\n`)
    // Both branches compare the whole list: an allowed import must give no message, and a refused
    // one exactly one, so a second report for the same import would fail the case too.
    if (refusal === undefined) expect(messages).toEqual([])
    else expect(messages).toEqual([expect.stringContaining(refusal)])
  })
})
