import { preloadStartTexts } from './AppLocalization'

// Imported first by the entry, so the shown language's texts are asked for before the rest of the
// app's code is evaluated, and arrive meanwhile.
preloadStartTexts()
