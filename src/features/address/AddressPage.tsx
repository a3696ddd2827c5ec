/*
 * Lists the customer's addresses and lets them be managed or, in select mode, picked for the
 * screen that opened the page. The view model supplies the list and carries out refresh, delete
 * and set default, while the view holds which editor is open. Opening the editor is written as a
 * promise that is answered when it closes, so the code after it reads in order: a saved address
 * either closes the page as its result or refreshes the list. Error and empty states draw the same
 * view, so adding an address stays possible in them.
 */
import { useCallback, useContext, useState, type ReactNode } from 'react'
import { BasePage } from '../../app_base/mvvm/BasePage'
import { LayoutStatus } from '../../app_base/mvvm/LayoutStatus'
import { fireAndForget } from '../../app_base/utils/fireAndForget'
import { useMountedRef } from '../../app_base/utils/useMountedRef'
import { AppButton } from '../../app_widgets/AppButton'
import { AppConfirmDialog } from '../../app_widgets/AppConfirmDialog'
import { AppListView } from '../../app_widgets/AppListView'
import { tr } from '../../i18n/AppLocalization'
import type { AddressEntity } from '../../model/AddressEntity'
import { PageContext, usePopHandler } from '../../platform/navigator/PageContext'
import type { AddressRoute } from '../../router/appRoutes'
import type { RoutePageProps } from '../../router/PageTable'
import { AddressEditPage } from './AddressEditPage'
import { AddressListCard, type AddressCardActions } from './AddressListCard'
import { AddressPageViewModel } from './AddressPageViewModel'
import './AddressPages.css'

const DELETE_RED = '#E33434'

/** The editor open over the list: for a new address (null) or the given one. */
type _Editing = { address: AddressEntity | null; answer: (saved: AddressEntity | undefined) => void }

/**
 * onSelect is reached only in select mode and only for available addresses; onDelete only outside
 * select mode.
 */
interface AddressGroupListViewProps {
  viewModel: AddressPageViewModel
  selectMode: boolean
  onEdit: (address: AddressEntity) => void
  onDelete: (address: AddressEntity) => void
  onSelect: (address: AddressEntity) => void
}

/** The cards: available addresses first, the first unavailable one under its group header. */
function AddressGroupListView({
  viewModel,
  selectMode,
  onEdit,
  onDelete,
  onSelect,
}: AddressGroupListViewProps) {
  const addresses = viewModel.addresses
  // Used as a boundary in the full list, so addresses must hold the available ones first. With 3
  // addresses of which 2 are available, indexes 0 and 1 are available and index 2 carries the
  // group header. With all 3 available no index equals 3, and no header appears.
  const availableCount = viewModel.availableAddresses.length
  // In select mode a tap picks an available address and does nothing on an unavailable one, and
  // neither default nor delete is offered. Otherwise a tap edits, each address can be deleted, and
  // only available ones can become the default. Editing works in both modes.
  const actionsOf = (address: AddressEntity, index: number): AddressCardActions => {
    const available = index < availableCount
    const edit = () => onEdit(address)
    return {
      onTap: selectMode ? (available ? () => onSelect(address) : undefined) : edit,
      onEdit: edit,
      onSetDefault:
        !selectMode && available
          ? () => fireAndForget(() => viewModel.setDefault(address), 'address_set_default_failed')
          : undefined,
      onDelete: !selectMode ? () => onDelete(address) : undefined,
    }
  }
  // A status of none, as before a first load has set one, is shown as loading, so that the list
  // does not pass for an empty one.
  const status = viewModel.layoutStatus === LayoutStatus.none ? LayoutStatus.loading : viewModel.layoutStatus
  return (
    <AppListView
      testId="address-list"
      items={addresses}
      itemKey={(address) => address.address_id}
      status={status}
      hasMore={false}
      emptyText="app_no_data"
      padding={{ left: 12, right: 12, top: 12, bottom: 12 }}
      emptyView={<AddressEmptyState />}
      onRefresh={() => viewModel.refresh()}
      separatorBuilder={() => <div style={{ height: 12 }} />}
      itemBuilder={(address, index) => (
        <AddressListCard
          address={address}
          available={index < availableCount}
          header={index === availableCount ? tr('app_unavailable_addresses') : undefined}
          selectMode={selectMode}
          actions={actionsOf(address, index)}
        />
      )}
    />
  )
}

/**
 * Has no button of its own; the add button in the page footer stays visible below it.
 */
function AddressEmptyState() {
  return (
    <div className="address-empty" data-testid="address-empty">
      <div className="address-empty__badge" aria-hidden>
        <svg viewBox="0 0 24 24" width="30" height="30" fill="#01A03D">
          <path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />
        </svg>
      </div>
      <div className="address-empty__title">{tr('app_no_delivery_address_yet')}</div>
      <div className="address-empty__hint">
        {tr('app_adding_an_address_makes_ordering_and_delivery_easier')}
      </div>
    </div>
  )
}

/**
 * returnSelectionAfterEdit has an effect only together with selectMode.
 */
interface AddressViewProps {
  viewModel: AddressPageViewModel
  selectMode: boolean
  returnSelectionAfterEdit: boolean
}

function AddressView({ viewModel, selectMode, returnSelectionAfterEdit }: AddressViewProps) {
  // May be missing, hence the optional calls on it below.
  const handle = useContext(PageContext)
  const mounted = useMountedRef()
  // Null while no editor is open. Besides the address it carries the function that resumes
  // openEditor, so whoever clears it must answer first.
  const [editing, setEditing] = useState<_Editing | null>(null)
  // True while this page is mounted and on top of the stack; without a handle, being mounted is
  // enough. Asked after a wait, since the customer may have moved on by then.
  const shown = () => mounted.current && (handle?.isTop() ?? true)

  // The editor has no place of its own on the stack: back while it is open closes it without a result.
  const closeEditor = useCallback(() => {
    // The updater form reads the editor open at that moment, so the callback needs no dependencies
    // and stays the same function across renders. Should answer be called again, nothing changes,
    // as a promise settles once.
    setEditing((current) => {
      current?.answer(undefined)
      return null
    })
    return false
  }, [])
  // Registered only while the editor is open; otherwise back is left to act on the page itself.
  usePopHandler(editing ? closeEditor : undefined)

  // Null opens the form for a new address. Card edits and the add button both come through here,
  // so a new address can be returned as the selection just like an edited one.
  const openEditor = (address: AddressEntity | null) =>
    fireAndForget(async () => {
      // Waits here until the editor closes: with the saved address, or with undefined when the
      // customer went back.
      const saved = await new Promise<AddressEntity | undefined>((answer) => setEditing({ address, answer }))
      if (!saved) return
      // The page closes with the address only if it is still the one on top. In all other cases a
      // save leads to the refresh below, which brings the change into the list.
      if (selectMode && returnSelectionAfterEdit && shown()) {
        handle?.close(saved)
        return
      }
      await viewModel.refresh()
    }, 'address_editor_failed')

  const confirmDelete = (address: AddressEntity) =>
    fireAndForget(async () => {
      // An address without a name still gets a readable question, with a general wording in place
      // of the name.
      const name = address.name !== '' ? address.name : tr('app_this_address')
      const confirmed = await AppConfirmDialog.show(tr('app_delete_delivery_address_2', { name }), {
        title: tr('app_delete_delivery_address'),
        confirmText: tr('app_delete'),
        confirmColor: DELETE_RED,
      })
      // Needs an explicit true, so closing the dialog in another way deletes nothing. The page
      // must also still be on top when the answer comes.
      if (confirmed === true && shown()) await viewModel.delete(address)
    }, 'address_delete_failed')

  let editor: ReactNode = null
  if (editing) {
    // Answers before clearing the state, so the waiting openEditor goes on with the result. The
    // editor is a layer over the list, which stays mounted beneath it.
    const finish = (saved: AddressEntity | undefined) => {
      editing.answer(saved)
      setEditing(null)
    }
    editor = (
      <div className="address-editor-layer">
        <AddressEditPage address={editing.address ?? undefined} onClose={finish} />
      </div>
    )
  }

  return (
    <div className="address-page">
      <div className="address-page__list">
        <AddressGroupListView
          viewModel={viewModel}
          selectMode={selectMode}
          onEdit={(address) => openEditor(address)}
          onDelete={confirmDelete}
          onSelect={(address) => handle?.close(address)}
        />
      </div>
      <div className="address-page__footer">
        <AppButton
          testId="address-add"
          text={tr('app_add_address_2')}
          expand
          height={46}
          onPressed={() => openEditor(null)}
        />
      </div>
      {editor}
    </div>
  )
}

/** The customer's addresses: managed from the profile, or one chosen for the screen that opened it. */
export function AddressPage({ route }: RoutePageProps<AddressRoute>) {
  const selectMode = route.selectMode
  const returnSelectionAfterEdit = route.returnSelectionAfterEdit
  // The three builders get the same view on purpose of the list drawing its own error and empty
  // states from the view model's layout status. A change to the props of one belongs in the other
  // two as well.
  return (
    <BasePage
      title={tr('app_address')}
      backgroundColor="#f5f5f5"
      createViewModel={() => new AddressPageViewModel()}
      onViewModelReady={(viewModel) => fireAndForget(() => viewModel.refresh(), 'address_list_failed')}
      buildError={(viewModel) => (
        <AddressView
          viewModel={viewModel}
          selectMode={selectMode}
          returnSelectionAfterEdit={returnSelectionAfterEdit}
        />
      )}
      buildNoData={(viewModel) => (
        <AddressView
          viewModel={viewModel}
          selectMode={selectMode}
          returnSelectionAfterEdit={returnSelectionAfterEdit}
        />
      )}
      buildView={(viewModel) => (
        <AddressView
          viewModel={viewModel}
          selectMode={selectMode}
          returnSelectionAfterEdit={returnSelectionAfterEdit}
        />
      )}
    />
  )
}
