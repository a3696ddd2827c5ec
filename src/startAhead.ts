import { preloadStartTexts } from './i18n/AppLocalization'
import { AppBoxes } from './storage/AppBoxes'

// Imported first by the entry: what the start waits for from the browser (the shown language's texts,
// the local boxes) is asked for before the rest of the app's code is evaluated, and arrives meanwhile.
// The start-up steps still take them one after another.
preloadStartTexts()
AppBoxes.readAhead()
