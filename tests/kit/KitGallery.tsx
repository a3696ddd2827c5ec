// A page of every kit component, for looking at them in a phone-sized browser. Not part of the app.
import { List } from 'antd-mobile'
import { StrictMode, useState, type ReactNode } from 'react'
import { createRoot } from 'react-dom/client'
import { AppRefreshDefaults } from '../../src/app_base/refresh/AppRefreshDefaults'
import { LayoutStatus } from '../../src/app_base/mvvm/LayoutStatus'
import { ApiFailure, ApiSuccess } from '../../src/app_network/ApiResult'
import { NetworkError, NetworkErrorType } from '../../src/app_network/NetworkError'
import { initializeLocalization, setLocale, type AppLocale } from '../../src/i18n/AppLocalization'
import { AppOverlayHost } from '../../src/platform/overlay/AppOverlayHost'
import { themeCssVariables } from '../../src/theme/AppTheme'
import { AppApiListView } from '../../src/app_widgets/AppApiListView'
import { AppAssetImage } from '../../src/app_widgets/AppAssetImage'
import { AppButton, AppButtonVariant } from '../../src/app_widgets/AppButton'
import { AppCachedImage } from '../../src/app_widgets/AppCachedImage'
import { AppCellGroup } from '../../src/app_widgets/AppCellGroup'
import { AppCheck } from '../../src/app_widgets/AppCheck'
import { AppConfirmDialog } from '../../src/app_widgets/AppConfirmDialog'
import { AppCountdownButton } from '../../src/app_widgets/AppCountdownButton'
import { AppImageGallery } from '../../src/app_widgets/AppImageGallery'
import { AppImageErrorPlaceholder } from '../../src/app_widgets/AppImageErrorPlaceholder'
import { AppInput, AppNumberInput, AppPasswordInput, AppPhoneInput } from '../../src/app_widgets/AppInput'
import { AppKeyboardActions } from '../../src/app_widgets/AppKeyboardActions'
import { AppListView } from '../../src/app_widgets/AppListView'
import { AppPriceText } from '../../src/app_widgets/AppPriceText'
import { AppSearchBar } from '../../src/app_widgets/AppSearchBar'
import { AppShareDialog } from '../../src/app_widgets/AppShareDialog'
import { AppSinglePicker } from '../../src/app_widgets/AppSinglePicker'
import { AppTabBar } from '../../src/app_widgets/AppTabBar'
import { useAppFocusNode, useAppTextController } from '../../src/app_widgets/AppTextController'

/**
 * Read once when the module loads, so another section, list mode or language needs a new page
 * load. An example is ?section=lists&list=flaky&lang=en.
 */
const params = new URLSearchParams(location.search)
/**
 * Only a missing parameter gives the default here. A name that SECTIONS does not know is caught
 * later, in start, and leads to the same section.
 */
const section = params.get('section') ?? 'inputs'

// Data-URL pictures, so that the page needs no network.
function picture(color: string): string {
  // The xmlns is required: a browser does not draw an SVG loaded as an image without it. The
  // colour goes into the markup as it stands, so it must be a plain colour value.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${color}"/><circle cx="100" cy="90" r="40" fill="#fff" opacity=".7"/></svg>`
  // The encoding is needed for the # of the colours. Left raw it would start the URL's fragment
  // and cut the picture off there; encoded, #7cb5ec becomes %237cb5ec.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/**
 * A flex column stretches its children to the full width unless they set their own, so the
 * components are seen as wide as on a phone screen. Lists does without it, because a list needs a
 * fixed height to scroll in.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '10px 12px', background: '#fff', marginBottom: 8 }}>
      <h4 style={{ margin: '0 0 8px', fontSize: 13, color: '#888' }}>{title}</h4>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>{children}</div>
    </section>
  )
}

/**
 * Each AppInput field gets a controller for its text and a focus node. The nodes of the first four
 * fields also go to AppKeyboardActions, so that its toolbar knows the fields and their order; the
 * fifth field is disabled and stays out. Both search bars report to the same state, which a span
 * shows for tests to read.
 */
function Inputs() {
  // Starts with four digits, which leaves room for seven more under the maxLength of 11. The
  // inputs test types 345 after them and expects 0912345.
  const phone = useAppTextController('0912')
  const code = useAppTextController()
  // Starts filled, so that switching between hidden and plain text changes something on the
  // screen.
  const password = useAppTextController('secret')
  // Belongs to the field with allowDecimal. The inputs test types a lone point and expects "0.",
  // then 505 and expects "0.50", as a third decimal is refused.
  const amount = useAppTextController()
  const name = useAppTextController()
  // Used by the first search bar only. The second is given no controller, which shows that the bar
  // also works without one.
  const search = useAppTextController()
  // These are hook calls, so their number and order must be the same at each render; keep them out
  // of conditions. The order is also that of the fields: slice(0, 4) takes indexes 0 to 3 and
  // leaves out the disabled one.
  const nodes = [
    useAppFocusNode(),
    useAppFocusNode(),
    useAppFocusNode(),
    useAppFocusNode(),
    useAppFocusNode(),
  ]
  // Undefined means that nothing has been submitted yet, which differs from submitting an empty
  // text. The brackets in the output keep the two apart: the first shows nothing, the second
  // "submitted:[]".
  const [submitted, setSubmitted] = useState<string>()
  return (
    <AppKeyboardActions
      focusNodes={nodes.slice(0, 4)}
      showArrows
      child={
        <>
          <Section title="AppInput">
            <AppPhoneInput
              testId="kit-phone"
              controller={phone}
              focusNode={nodes[0]}
              label="手机号"
              labelWidth={72}
              hintText="请输入手机号"
              clearable
              maxLength={11}
            />
            <AppNumberInput
              testId="kit-code"
              controller={code}
              focusNode={nodes[1]}
              hintText="验证码"
              maxLength={6}
              suffix={
                <AppCountdownButton
                  testId="kit-countdown"
                  text="app_get_verification_code"
                  seconds={60}
                  height={36}
                  width={96}
                  onPressed={async () => true}
                />
              }
            />
            <AppPasswordInput
              testId="kit-password"
              controller={password}
              focusNode={nodes[2]}
              hintText="密码"
              maxLength={20}
            />
            <AppNumberInput
              testId="kit-amount"
              controller={amount}
              focusNode={nodes[3]}
              hintText="0.00"
              allowDecimal
              height={44}
            />
            <AppInput
              testId="kit-name"
              controller={name}
              focusNode={nodes[4]}
              hintText="disabled"
              enabled={false}
              decoration={{ background: '#fff', borderBottom: '1px solid #f0f0f0' }}
            />
          </Section>
          <Section title="AppSearchBar">
            <div style={{ background: 'var(--adm-color-primary)', padding: 8 }}>
              <AppSearchBar
                testId="kit-search"
                controller={search}
                hintText="app_search"
                height={36}
                fontSize={15}
                buttonPadding={{ left: 14, right: 14 }}
                onSubmit={setSubmitted}
              />
            </div>
            <AppSearchBar
              testId="kit-search-text"
              hintText="app_search"
              height={35}
              fontSize={12}
              backgroundColor="#f2f2f2"
              textAction
              onSubmit={setSubmitted}
            />
            <span data-testid="kit-submitted">
              {submitted === undefined ? '' : `submitted:[${submitted}]`}
            </span>
          </Section>
        </>
      }
    />
  )
}

/**
 * Shows variants and states side by side, so most handlers do nothing and only two of the checks
 * hold state. The last price stands in a box 90 px wide, to show what a long amount with a long
 * original price does when space is short.
 */
function Buttons() {
  // Starts unchecked, so that one tap is enough to see aria-checked turn from false to true.
  const [checked, setChecked] = useState(false)
  // Starts checked, so that the variant with its own pictures shows its checked one without a tap.
  // The third check has a fixed false and an empty handler, so it stays unchecked; it is given no
  // unchecked picture.
  const [checked2, setChecked2] = useState(true)
  return (
    <>
      <Section title="AppButton">
        <AppButton text="Primary" expand height={44} onPressed={() => {}} />
        <AppButton
          text="Outline"
          variant={AppButtonVariant.outline}
          expand
          height={44}
          onPressed={() => {}}
        />
        <AppButton text="Text" variant={AppButtonVariant.text} height={36} onPressed={() => {}} />
        <AppButton
          text="Disabled"
          expand
          height={44}
          enabled={false}
          textStyle={{ color: '#fff' }}
          onPressed={() => {}}
        />
        <AppButton
          text="Disabled outline"
          variant={AppButtonVariant.outline}
          expand
          height={44}
          enabled={false}
          onPressed={() => {}}
        />
        <AppButton text="Loading" expand height={44} loading onPressed={() => {}} />
      </Section>
      <Section title="AppCheck">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <AppCheck testId="kit-check" value={checked} onChanged={setChecked} label="agree" />
          <AppCheck
            value={checked2}
            onChanged={setChecked2}
            checkedAsset="assets/images/login_checked.png"
            uncheckedAsset="assets/images/login_unchecked.png"
          />
          <AppCheck value={false} onChanged={() => {}} checkedAsset="assets/images/login_checked.png" />
        </div>
      </Section>
      <Section title="AppPriceText">
        <AppPriceText
          amount="12.00"
          currencySymbol=""
          amountStyle={{ fontSize: 20, color: '#f23030', fontWeight: 600 }}
          symbolStyle={{ fontSize: 13, color: '#f23030' }}
        />
        <AppPriceText
          amount="12"
          currencySymbol="¥"
          originalAmount="15.00"
          amountStyle={{ fontSize: 20, color: '#f23030', fontWeight: 600 }}
          symbolStyle={{ fontSize: 13, color: '#f23030' }}
        />
        <AppPriceText
          amount="3500"
          currencySymbol="Ks"
          originalAmount="4200"
          prefix="起 "
          originalBelow
          amountStyle={{ fontSize: 18, color: '#f23030' }}
          symbolStyle={{ fontSize: 12, color: '#f23030' }}
        />
        <div style={{ width: 90, border: '1px dashed #ccc' }}>
          <AppPriceText
            amount="123456.50"
            currencySymbol="ks"
            originalAmount="234567.50"
            amountStyle={{ fontSize: 18 }}
            symbolStyle={{ fontSize: 12 }}
          />
        </div>
      </Section>
      <Section title="AppCellGroup">
        <AppCellGroup
          card
          cells={[
            <List.Item key="a" extra="中文" onClick={() => {}}>
              语言
            </List.Item>,
            <List.Item key="b" onClick={() => {}}>
              关于我们
            </List.Item>,
          ]}
        />
        <AppCellGroup
          showLastDivider
          cells={[
            <List.Item key="a" extra="v1.0.0">
              版本
            </List.Item>,
            <List.Item key="b" arrow={false}>
              客服
            </List.Item>,
          ]}
        />
      </Section>
    </>
  )
}

/**
 * The three tab bars are controlled: a tap calls onTap, the setter stores the index, and only the
 * new currentIndex moves the selection. The dialogs below are opened by plain calls, and their
 * outcomes come back through a promise or callbacks into one shared text.
 */
function Tabs() {
  const [a, setA] = useState(0)
  // Starts at the second tab, so a selection other than the first is visible at once.
  const [b, setB] = useState(1)
  const [c, setC] = useState(0)
  // Shared by the confirm dialog, the share sheet and the picker, so each new outcome replaces the
  // one before. The confirm dialog's result goes through String: its two buttons give "true" and
  // "false", and closing it without a choice gives "undefined".
  const [answer, setAnswer] = useState('')
  return (
    <>
      <Section title="AppTabBar">
        <AppTabBar
          testId="kit-tabs"
          tabs={['全部', '待付款', '进行中', '已完成']}
          currentIndex={a}
          onTap={setA}
          height={44}
          showIndicator
          selectedColor="#01A03D"
          unselectedColor="#666"
          backgroundColor="#fff"
        />
        <AppTabBar
          tabs={['推荐', '附近']}
          currentIndex={b}
          onTap={setB}
          height={40}
          selectedColor="#333"
          unselectedColor="#999"
          selectedLabelStyle={{ fontWeight: 600 }}
        />
        <AppTabBar
          tabs={['综合', '销量最高', '距离最近', '评分']}
          currentIndex={c}
          onTap={setC}
          height={40}
          pill
          selectedColor="#fff"
          pillSelectedColor="#01A03D"
          unselectedColor="#333"
        />
      </Section>
      <Section title="Dialogs and picker">
        <AppButton
          testId="kit-open-confirm"
          text="Confirm dialog"
          expand
          height={40}
          onPressed={() =>
            void AppConfirmDialog.show('确定要删除这个地址吗？', { title: '提示' }).then((r) =>
              setAnswer(String(r)),
            )
          }
        />
        <AppButton
          testId="kit-open-share"
          text="Share sheet"
          variant={AppButtonVariant.outline}
          expand
          height={40}
          onPressed={() =>
            void AppShareDialog.show({
              copyLinkIcon: 'assets/images/share_copy_link.png',
              wechatFriendIcon: 'assets/images/share_wechat_friend.png',
              // Only records that the callback ran; nothing reaches the clipboard from here.
              onCopyLink: async () => setAnswer('copied'),
              onWechatFriend: async () => setAnswer('wechat'),
            })
          }
        />
        <AppButton
          testId="kit-open-picker"
          text="Single picker"
          variant={AppButtonVariant.outline}
          expand
          height={40}
          onPressed={() =>
            AppSinglePicker.show({
              options: ['+95 缅甸', '+86 中国', '+66 泰国'],
              selectedIndex: 7,
              title: '区号',
              // Receives the index of the chosen option. The picker opens with selectedIndex 7
              // although the three options end at index 2; the tabs test confirms without turning
              // it and expects "picked 2", so the index has to be brought into range.
              onConfirm: (i) => setAnswer(`picked ${i}`),
            })
          }
        />
        <span data-testid="kit-answer">{answer}</span>
      </Section>
    </>
  )
}

/**
 * Mixes three sources of pictures: data URLs, bundled assets, and addresses that need a server.
 * The grid asks for /pic/0.svg to /pic/2.svg at the page's own origin, so whatever serves the page
 * must answer those paths too. The row adds two entries to the four data URLs, one of them with an
 * upper-case scheme on the reserved .invalid domain, which never resolves; its labels therefore
 * run from 1 to 6.
 */
function Images() {
  // Four colours make the order of the pictures visible. The row below uses concat, which returns
  // a new array and leaves this one as it is.
  const urls = [picture('#7cb5ec'), picture('#f7a35c'), picture('#90ed7d'), picture('#8085e9')]
  return (
    <>
      <Section title="AppCachedImage / AppAssetImage / AppImageErrorPlaceholder">
        <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
          <AppCachedImage imageUrl={urls[0]} width={64} height={64} />
          <AppCachedImage
            imageUrl={urls[1]}
            width={64}
            height={64}
            shape="circle"
            tappable
            onTap={() => {}}
          />
          <AppCachedImage imageUrl="http://127.0.0.1:9/missing.png" width={64} height={64} />
          <AppAssetImage assetPath="assets/images/share_wechat_friend.png" width={48} height={48} />
          <div style={{ width: 64, height: 64 }}>
            <AppImageErrorPlaceholder />
          </div>
        </div>
      </Section>
      <Section title="AppImageGallery grid (tap opens the preview)">
        <AppImageGallery
          testId="kit-grid"
          images={[0, 1, 2].map((i) => `${location.origin}/pic/${i}.svg`)}
          spacing={8}
          borderRadius={6}
        />
      </Section>
      <Section title="AppImageGallery row">
        <AppImageGallery
          images={urls.concat(['assets/images/share_copy_link.png', 'HTTPS://example.invalid/a.png'])}
          horizontal
          itemWidth={80}
          itemHeight={60}
          spacing={6}
          labelHeight={17}
          labelSpacing={6}
          labelBuilder={(i) => <span style={{ fontSize: 12, color: '#666' }}>商品 {i + 1}</span>}
          onTap={() => {}}
        />
      </Section>
    </>
  )
}

// "flaky": the first ask for page 2 fails, later ones succeed.
let flakyPage2Failed = false

/**
 * Fills the screen with a tab bar and a list in the rest of the height. The minHeight of 0 lets
 * that part shrink below its content; without it the box would grow with the rows and the list
 * would have nothing to scroll in. The mode is also the key of the API list, so changing it mounts
 * a new list that starts without the rows or the error of the old one.
 */
function Lists() {
  // The URL can name a mode that has no tab: for "flaky" indexOf gives -1, so no tab is selected.
  // A tap on a tab leaves that mode, and only a new page load brings it back.
  const [mode, setMode] = useState(params.get('list') ?? 'api')
  // Counts calls of fetch, not page numbers, and goes on counting when the mode changes. The
  // hidden span hands it to the tests, which expect 3 after the whole list of 24 has loaded.
  const [pages, setPages] = useState(0)
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <AppTabBar
        tabs={['api', 'empty', 'fail', 'view']}
        currentIndex={['api', 'empty', 'fail', 'view'].indexOf(mode)}
        onTap={(i) => setMode(['api', 'empty', 'fail', 'view'][i])}
        height={40}
        showIndicator
        selectedColor="#01A03D"
        backgroundColor="#fff"
      />
      <div style={{ flex: 1, minHeight: 0 }}>
        {mode === 'view' ? (
          <AppListView
            items={[]}
            itemKey={(_, index) => index}
            status={LayoutStatus.fail}
            message="网络不给力"
            emptyText="app_no_data"
            itemBuilder={() => null}
            separatorBuilder={() => null}
            onRetry={() => {}}
            onRefresh={async () => true}
            hasMore={false}
          />
        ) : (
          <AppApiListView<string>
            key={mode}
            itemKey={(item) => item}
            emptyText="app_no_data"
            fetch={async (page) => {
              // The updater form adds to the latest count, even if the list still holds a fetch
              // function from an earlier render.
              setPages((n) => n + 1)
              // The delay keeps each answer pending for a moment, so that the loading state has
              // time to appear.
              await new Promise((r) => setTimeout(r, 150))
              // "fail" refuses each call, so a retry fails as well. "flaky" refuses only the first
              // call for page 2: page 1 comes, page 2 fails, and after a refresh both pages come.
              if (mode === 'fail' || (mode === 'flaky' && page === 2 && !flakyPage2Failed)) {
                // Kept at module level, not in state, so it outlives a new mount of the list and
                // is reset only by a page load. In "fail" mode it stays untouched.
                if (mode === 'flaky') flakyPage2Failed = true
                // The failure is returned as a value and not thrown, since a fetch answers with
                // either kind of result.
                return new ApiFailure(new NetworkError(NetworkErrorType.connection, 'offline'))
              }
              if (mode === 'empty') return new ApiSuccess({ items: [], page, pageSize: 20, total: 0 })
              // Pages 1 and 2 give ten items and page 3 gives four, 24 in all, which equals the
              // total below. A call for page 4 would get four items again, so the list itself has
              // to stop once the total is reached.
              const count = page < 3 ? 10 : 4
              // The item text also serves as the row's key, so it must be unique: the page number
              // keeps the first row of page 2 apart from the first row of page 1.
              return new ApiSuccess({
                items: Array.from({ length: count }, (_, i) => `第 ${page} 页 · ${i + 1}`),
                page,
                pageSize: 10,
                total: 24,
              })
            }}
            itemBuilder={(item) => (
              <div style={{ background: '#fff', padding: 16, fontSize: 15 }} data-testid="kit-list-item">
                {item}
              </div>
            )}
            separatorBuilder={() => <div style={{ height: 10 }} />}
            padding={{ left: 12, right: 12, top: 10, bottom: 10 }}
          />
        )}
      </div>
      <span data-testid="kit-fetches" style={{ display: 'none' }}>
        {pages}
      </span>
    </div>
  )
}

/**
 * Holds the components themselves and not elements, so only the chosen section is rendered and
 * only its hooks run. The keys are the names used in the URL; a new section needs an entry here to
 * be reachable.
 */
const SECTIONS: Record<string, () => ReactNode> = {
  inputs: Inputs,
  buttons: Buttons,
  tabs: Tabs,
  images: Images,
  lists: Lists,
}

/**
 * Rendering comes last, after the texts, the refresh defaults and the theme are in place, so that
 * the first frame already shows the right language and colours. If one of the awaited steps fails,
 * nothing is rendered.
 */
async function start() {
  await initializeLocalization()
  AppRefreshDefaults.install()
  // The cast checks nothing: the URL's value is passed on as it is, and only a missing parameter
  // becomes zh.
  await setLocale((params.get('lang') as AppLocale | null) ?? 'zh')
  // Set on the root element, so that everything on the page inherits the values, overlays
  // included. The box around the first search bar, for one, takes its background from
  // --adm-color-primary.
  for (const [name, value] of Object.entries(themeCssVariables()))
    document.documentElement.style.setProperty(name, value)
  // The capital letter is needed: JSX reads a lower-case name as an HTML tag.
  const Page = SECTIONS[section] ?? Inputs
  // The page must contain an element with the id root, since createRoot throws on null. The
  // overlay host stands beside the section because dialogs are opened by calls such as
  // AppConfirmDialog.show and not by elements inside it.
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <Page />
      <AppOverlayHost />
    </StrictMode>,
  )
}

void start()
