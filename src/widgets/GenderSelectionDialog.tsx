/*
 * Offers two options in a bottom sheet and, separately, turns a key, its label or a code into a
 * one-character code. `show` hands the overlay a builder and returns its promise; tapping a row
 * dismisses the sheet by tag with that row's key as the result, while the close icon dismisses it
 * without one.
 */
import { List } from 'antd-mobile'
import { CheckOutline, CloseOutline } from 'antd-mobile-icons'
import { AppSheetHeader } from '../app_widgets/AppSheetHeader'
import { tr } from '../i18n/AppLocalization'
import { AppOverlay } from '../platform/overlay/AppOverlay'

export type GenderKey = 'app_male' | 'app_female'

const GENDER_SHEET_TAG = 'gender_selection_dialog'
/**
 * The order here is the order of the rows. Each key also serves as translation key, test id suffix
 * and the result handed back.
 */
const GENDER_KEYS: readonly GenderKey[] = ['app_male', 'app_female']
const CHECK_GREEN = '#01A03D'

/** The service's gender code for a key, its translation or a code: "1" male, "2" everything else. */
export function genderCode(value: string): string {
  // The label is compared with what `tr` gives at this call, so a label that matches neither
  // translation falls through to the last line and becomes "2".
  if (value === 'app_male' || value === tr('app_male')) return '1'
  if (value === 'app_female' || value === tr('app_female')) return '2'
  return value === '1' ? '1' : '2'
}

export const GenderSelectionDialog = {
  /** The chosen key, or undefined when the sheet closes without a choice. One sheet at a time. */
  show(current: GenderKey | undefined): Promise<GenderKey | undefined> {
    // The same tag must be used here and in both dismiss calls below, since the tag is all they
    // name to close this sheet.
    return AppOverlay.showDialog<GenderKey>({
      tag: GENDER_SHEET_TAG,
      keepSingle: true,
      alignment: 'bottom',
      maskOpacity: 0.45,
      label: tr('app_select_gender'),
      builder: () => (
        <div data-testid="gender-sheet" style={{ background: '#fff', borderRadius: '10px 10px 0 0' }}>
          <div style={{ height: 52, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <AppSheetHeader
              title={tr('app_select_gender')}
              closeIcon={<CloseOutline fontSize={20} color="#333" />}
              closeTestId="gender-sheet-close"
              onClose={() => AppOverlay.dismiss({ tag: GENDER_SHEET_TAG })}
            />
          </div>
          <List style={{ paddingBottom: 'env(safe-area-inset-bottom)' }}>
            {GENDER_KEYS.map((key) => (
              <List.Item
                key={key}
                data-testid={`gender-option-${key}`}
                arrow={false}
                extra={
                  key === current ? (
                    <CheckOutline color={CHECK_GREEN} fontSize={20} data-testid="gender-check" />
                  ) : undefined
                }
                onClick={() => AppOverlay.dismiss({ tag: GENDER_SHEET_TAG, result: key })}
              >
                {tr(key)}
              </List.Item>
            ))}
          </List>
        </div>
      ),
    })
  },
}
