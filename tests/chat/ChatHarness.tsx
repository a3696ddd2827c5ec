// A page outside the app that drives the conversation store through the app's own start-up pieces, so a
// browser test can talk to the local chat server before any chat screen exists. The user comes from the
// query ("user_id", "token", "cust_no") and is stored as a sign-in stores it.
import { useEffect, useState, useSyncExternalStore } from 'react'
import { createRoot } from 'react-dom/client'
import { AppPackageInfo } from '../../src/app_base/utils/AppPackageInfo'
import { appNetworkSeams } from '../../src/app_network/AppNetworkSeams'
import type { AppConversationMessage } from '../../src/app_websocket/AppConversationMessage'
import type { AppConversationStore } from '../../src/app_websocket/AppConversationStore'
import { initNetwork } from '../../src/bootstrapNetwork'
import { createConversationStore } from '../../src/bootstrapConversations'
import { UserEntity } from '../../src/model/UserEntity'
import { PackageInfoPlatform } from '../../src/platform/packageInfo'
import { AppBoxes } from '../../src/storage/AppBoxes'
import { UserStorage } from '../../src/storage/UserStorage'

/** A small PNG drawn on a canvas, as a picked picture's bytes. */
async function _picture(): Promise<Uint8Array> {
  const canvas = document.createElement('canvas')
  canvas.width = 24
  canvas.height = 24
  const context = canvas.getContext('2d')!
  context.fillStyle = '#01a03d'
  context.fillRect(0, 0, 24, 24)
  // toBlob reports through a callback, so it is wrapped in a promise that can be awaited. The PNG
  // type fits the name dot.png under which the bytes are uploaded.
  const blob = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!), 'image/png'))
  return new Uint8Array(await blob.arrayBuffer())
}

/**
 * Shows the store's state as plain text and gives each store call a button, so a test can work
 * with clicks and text checks alone. State, counts and rows are read from the store on every
 * render; the messages are kept here because loading them is asynchronous. The message calls pass
 * group type 1.
 */
function Harness({ store }: { store: AppConversationStore }) {
  // Used for the re-render it causes, not for its result. React compares the versions, so a store
  // change that left the version the same would not show. Both functions are passed unbound and
  // must work without "this".
  useSyncExternalStore(store.subscribe, store.getVersion)
  // An empty group means that no conversation is open: the effect loads nothing and the message
  // section is not drawn.
  const [group, setGroup] = useState('')
  const [text, setText] = useState('')
  const [messages, setMessages] = useState<readonly AppConversationMessage[]>([])
  // Holds the last action's result and nothing older, so a test has to see the text it expects
  // before it clicks the next button.
  const [outcome, setOutcome] = useState('')
  // Listed as a dependency of the effect below, so a store change reloads the messages of the open
  // conversation.
  const version = store.version

  useEffect(() => {
    if (group === '') return
    // Marks this run as the latest. If group A is picked and then B before A's messages arrive,
    // the cleanup sets A's flag to false and its late list cannot replace B's.
    let current = true
    // A failed load is passed over: the list on screen stays as it was and no rejection goes
    // unhandled.
    store.loadMessages(group, 1).then(
      (list) => current && setMessages(list),
      () => undefined,
    )
    return () => {
      current = false
    }
  }, [store, group, version])

  // Builds a click handler, so the action starts on the click and not while rendering. A send that
  // resolves to true reads "send: true", a call without a value "load: undefined", and a rejection
  // "send failed: " with the error's message.
  const run = (name: string, action: () => Promise<unknown>) => () => {
    action().then(
      (value) => setOutcome(`${name}: ${String(value)}`),
      (error: unknown) =>
        setOutcome(`${name} failed: ${error instanceof Error ? error.message : String(error)}`),
    )
  }

  // The tests compare the joined strings, so the order of the parts and the | between them must
  // stay. A message reads text, sender, delivery state, origin, as in "Back
  // again.|shop|sent|server"; for the user's own messages "mine" takes the place of the role.
  return (
    <main>
      <p data-testid="chat-state">{store.connectionState}</p>
      <p data-testid="chat-unread">{store.unreadCount}</p>
      <p data-testid="chat-outcome">{outcome}</p>
      <button data-testid="chat-load" onClick={run('load', () => store.load())}>
        load
      </button>
      <button data-testid="chat-ensure-list" onClick={run('list', () => store.ensureConversations())}>
        list
      </button>
      <button
        data-testid="chat-sign-out"
        onClick={run('sign-out', () => appNetworkSeams.disconnectConversations!())}
      >
        sign out
      </button>
      <ul>
        {store.conversations.map((row) => (
          <li key={row.id} data-testid={`chat-row-${row.group}`}>
            <button onClick={() => setGroup(row.group)}>{row.title}</button>|{row.unreadCount}|{row.preview}
          </li>
        ))}
      </ul>
      {group !== '' && (
        <section data-testid="chat-conversation">
          <button data-testid="chat-history" onClick={run('history', () => store.ensureHistory(group, 1))}>
            history
          </button>
          <input data-testid="chat-text" value={text} onChange={(event) => setText(event.target.value)} />
          <button data-testid="chat-send" onClick={run('send', () => store.sendText(text, group, 1))}>
            send
          </button>
          <button
            data-testid="chat-send-picture"
            onClick={run('picture', async () => store.uploadImage(await _picture(), 'dot.png', group, 1))}
          >
            picture
          </button>
          <ol>
            {messages.map((message) => (
              <li key={message.id} data-testid="chat-message">
                {[
                  message.msg,
                  message.isMine ? 'mine' : message.senderRole,
                  message.deliveryState,
                  message.local ? 'local' : 'server',
                ].join('|')}
              </li>
            ))}
          </ol>
        </section>
      )}
    </main>
  )
}

async function start(): Promise<void> {
  // Installed before AppPackageInfo.initialize, so the fixed values are in place when that runs.
  PackageInfoPlatform.install(() =>
    Promise.resolve({ packageName: 'app.test', version: '1.0.0', buildNumber: '1' }),
  )
  await AppPackageInfo.initialize()
  await AppBoxes.initialize()
  const query = new URLSearchParams(location.search)
  const user = new UserEntity()
  // get returns null for a parameter that is not in the query; the field then becomes an empty
  // string.
  user.user_id = query.get('user_id') ?? ''
  user.access_token = query.get('token') ?? ''
  user.cust_no = query.get('cust_no') ?? ''
  // Saved after the boxes are initialized and before the store is created, so the store comes up
  // with the user already stored.
  await UserStorage.save(user)
  initNetwork()
  // Created once, outside React, so each render works with the same store. Loading is left to the
  // chat-load button.
  const store = createConversationStore()
  createRoot(document.getElementById('root')!).render(<Harness store={store} />)
}

void start()
