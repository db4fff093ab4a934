import { AccessibilityInfo } from 'react-native';

// The system answers asynchronously; until it does, motion is as usual. Later changes arrive as
// events, so the answer is always at hand when an animation is about to start.
let reduced = false;
void AccessibilityInfo.isReduceMotionEnabled()
  .then((enabled) => (reduced = enabled))
  .catch(() => {}); // no answer: motion stays as usual
AccessibilityInfo.addEventListener('reduceMotionChanged', (enabled) => (reduced = enabled));

/** Whether the user asked the system for less motion, as of now. */
export function prefersReducedMotion(): boolean {
  return reduced;
}
