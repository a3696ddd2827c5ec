/*
 * Shows a product's specification groups in a bottom sheet, where the shopper picks one option per
 * group and changes how many units of that combination are in the cart. The product's groups and a
 * list of chosen indexes go through productSelection, and the selection that comes out feeds the
 * summary, the price, the stepper and the caller's callbacks. The cart count is not held here but
 * asked for at each render, so the sheet redraws itself after an add or a remove.
 * showStoreProductSpecSheet puts the sheet into an AppOverlay dialog and ties closing to that
 * dialog.
 */
import { useReducer, useState } from 'react'
import { AppPriceText } from '../../../app_widgets/AppPriceText'
import { tr } from '../../../i18n/AppLocalization'
import type { ProductEntity } from '../../../model/ProductEntity'
import {
  productSelection,
  productSpecGroups,
  type StoreProductSelection,
  type StoreProductSpecGroup,
  type StoreProductSpecOption,
} from '../../../model/storeProductSpecs'
import { AppOverlay } from '../../../platform/overlay/AppOverlay'
import { StoreQuantityStepper } from '../../../widgets/store_product/StoreQuantityStepper'
import { STORE_COLORS } from '../../../widgets/store_product/storeProductColors'
import { StoreCloseIcon } from './storeIcons'

const SPEC_SHEET_TAG = 'store_product_spec_sheet'

export interface StoreProductSpecSheetProps {
  product: ProductEntity
  currencySymbol: string
  /**
   * Called while rendering with the current combination, and its answer is not kept, so it has to
   * read the cart as it is at that moment.
   */
  quantityOfSelection: (selection: StoreProductSelection) => number
  /**
   * The redraw follows right after this call, so the change has to be readable through
   * quantityOfSelection by then; the returned value is not awaited.
   */
  onAdd: (selection: StoreProductSelection) => void
  onRemove: (selection: StoreProductSelection) => void
  onClose: () => void
}

/**
 * Tapping the selected option again does not clear it: the tap only writes the same index once
 * more, so a group cannot end up without a choice.
 */
function _SpecOption({
  option,
  selected,
  onTap,
}: {
  option: StoreProductSpecOption
  selected: boolean
  onTap: () => void
}) {
  return (
    <button
      type="button"
      data-testid="store-spec-option"
      aria-pressed={selected}
      onClick={onTap}
      style={{
        minWidth: 56,
        padding: '5px 12px',
        borderRadius: 14,
        fontSize: 13,
        textAlign: 'center',
        cursor: 'pointer',
        border: `1px solid ${selected ? STORE_COLORS.green : STORE_COLORS.border}`,
        background: selected ? STORE_COLORS.paleGreen : '#fff',
        color: selected ? STORE_COLORS.green : STORE_COLORS.midGrey,
      }}
    >
      {option.name}
    </button>
  )
}

/**
 * A group with an empty name is headed by the general app_specification text. Options are keyed
 * and reported by position, which relies on their order staying the same while the sheet is open.
 */
function _SpecGroup({
  group,
  selectedIndex,
  onSelect,
}: {
  group: StoreProductSpecGroup
  /**
   * Position in group.options, not an id.
   */
  selectedIndex: number
  onSelect: (index: number) => void
}) {
  return (
    <div data-testid="store-spec-group" style={{ marginTop: 14 }}>
      <div style={{ fontSize: 12, color: STORE_COLORS.grey, marginBottom: 8 }}>
        {group.name !== '' ? group.name : tr('app_specification')}
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {group.options.map((option, index) => (
          <_SpecOption
            key={index}
            option={option}
            selected={index === selectedIndex}
            onTap={() => onSelect(index)}
          />
        ))}
      </div>
    </div>
  )
}

/** One option in every group, the price of that combination and its units in the cart. */
export function StoreProductSpecSheet({
  product,
  currencySymbol,
  quantityOfSelection,
  onAdd,
  onRemove,
  onClose,
}: StoreProductSpecSheetProps) {
  // Read once: the sheet keeps the groups it opened with, whatever the store reloads meanwhile.
  const [groups] = useState(() => productSpecGroups(product))
  // Entry g belongs to groups[g] and starts at the first option: three groups give [0, 0, 0], a
  // product without groups gives an empty list.
  const [selectedIndexes, setSelectedIndexes] = useState<readonly number[]>(() => groups.map(() => 0))
  // The number is never read. Raising it gives React a changed state, which forces a render and
  // with it a fresh quantityOfSelection call.
  const [, rebuild] = useReducer((n: number) => n + 1, 0)
  // Worked out at every render instead of stored, so names, price and quantity follow the chosen
  // indexes together.
  const selection = productSelection(groups, product, selectedIndexes)
  // Builds a new array with one entry replaced: [0, 2, 1] after select(1, 0) is [0, 0, 1]. The
  // updater form starts from the latest indexes, so two taps handled in one batch both count.
  const select = (groupIndex: number, optionIndex: number) =>
    setSelectedIndexes((indexes) => indexes.map((value, g) => (g === groupIndex ? optionIndex : value)))
  // The height is capped at 72vh. With many groups the first block shrinks and scrolls, while the
  // summary and the row with price and stepper stay in view below it.
  return (
    <div
      data-testid="store-spec-sheet"
      style={{
        background: '#fff',
        borderRadius: '12px 12px 0 0',
        maxHeight: '72vh',
        display: 'flex',
        flexDirection: 'column',
        paddingBottom: 'env(safe-area-inset-bottom)',
      }}
    >
      <div style={{ overflowY: 'auto', padding: '14px 16px 16px', flex: '0 1 auto' }}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, fontSize: 16, fontWeight: 600, color: STORE_COLORS.dark }}>
            {product.goods_name}
          </div>
          <button
            type="button"
            title={tr('app_close')}
            aria-label={tr('app_close')}
            data-testid="store-spec-sheet-close"
            onClick={onClose}
            style={{ width: 32, height: 32, padding: 0, border: 'none', background: 'transparent' }}
          >
            <StoreCloseIcon colour={STORE_COLORS.midGrey} />
          </button>
        </div>
        {groups.map((group, index) => (
          <_SpecGroup
            key={index}
            group={group}
            selectedIndex={selectedIndexes[index] ?? 0}
            onSelect={(option) => select(index, option)}
          />
        ))}
      </div>
      <div
        data-testid="store-spec-summary"
        style={{ background: '#F7F7F7', padding: '8px 16px', fontSize: 12, color: STORE_COLORS.midGrey }}
      >
        {tr('app_selected_specifications', { value: selection.specNames })}
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6, padding: '10px 16px' }}>
        <span style={{ fontSize: 13, color: STORE_COLORS.dark }}>{tr('app_price')}</span>
        <div data-testid="store-spec-price" style={{ flex: 1, minWidth: 0 }}>
          <AppPriceText
            amount={selection.unitPrice.toFixed(2)}
            currencySymbol={currencySymbol}
            originalAmount={selection.originalPrice.toFixed(2)}
            originalBelow={false}
            spacing={2}
            amountStyle={{ color: STORE_COLORS.orange, fontWeight: 700, fontSize: 18 }}
          />
        </div>
        <StoreQuantityStepper
          quantity={quantityOfSelection(selection)}
          showDecreaseAtZero
          onIncrease={() => {
            onAdd(selection)
            rebuild()
          }}
          onDecrease={() => {
            onRemove(selection)
            rebuild()
          }}
        />
      </div>
    </div>
  )
}

/** Opens the sheet for a product; completes when it is closed. */
export async function showStoreProductSpecSheet(
  options: Omit<StoreProductSpecSheetProps, 'onClose'>,
): Promise<void> {
  await AppOverlay.showDialog<void>({
    tag: SPEC_SHEET_TAG,
    alignment: 'bottom',
    label: options.product.goods_name,
    // onClose comes after the spread, so it wins even if a wider object passed as options carries
    // its own. The arrow also keeps the close button's click event from reaching dismiss as an
    // argument.
    builder: ({ dismiss }) => <StoreProductSpecSheet {...options} onClose={() => dismiss()} />,
  })
}
