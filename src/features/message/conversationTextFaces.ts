import { warmTextFaces, type AppTextFace } from '../../app_widgets/appTextWarmup'

/** The faces of a conversation's text: those of the frame the tap draws (the order card) first. */
const CONVERSATION_TEXT_FACES: readonly AppTextFace[] = [
  { size: 14, weight: 600 },
  { size: 12, button: true },
  { size: 14 },
  { size: 13 },
  { size: 16 },
  { size: 12 },
  { size: 14, button: true },
  { size: 13, button: true },
  { size: 15, weight: 700 },
  { size: 11 },
]

/**
 * Lays a conversation's faces of text out ahead (`warmTextFaces`), in the idle time of the list it is
 * opened from: laid out first in the tap's frame, they cost a font lookup each.
 */
export function warmConversationText(): void {
  warmTextFaces(CONVERSATION_TEXT_FACES)
}
