import { AppSinglePicker } from '../app_widgets/AppSinglePicker'
import { tr } from '../i18n/AppLocalization'

export interface CountryCodePickerOptions {
  /** Loads the codes (from the cache when there is one); an empty list opens nothing. */
  load: () => Promise<readonly unknown[]>
  /** The display names to offer, read after loading. */
  options: () => readonly string[]
  /** The option to start on; the first one when it is not among the options. */
  current: () => string | undefined
  onSelect: (displayName: string) => void
  /** Whether the page that asked is still shown once the codes are there. */
  isMounted: () => boolean
}

/** The dialling-code wheel of the sign-in and password screens. */
export async function showCountryCodePicker(picker: CountryCodePickerOptions): Promise<void> {
  const codes = await picker.load()
  if (codes.length === 0 || !picker.isMounted()) return
  const options = [...picker.options()]
  const current = picker.current()
  const start = current === undefined ? 0 : Math.max(0, options.indexOf(current))
  AppSinglePicker.show({
    title: tr('app_select_country_code'),
    options,
    selectedIndex: start,
    onConfirm: (index) => picker.onSelect(options[index]),
  })
}
