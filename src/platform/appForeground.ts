/** Tells when the app comes back to the foreground, with React Native's AppState. */
import { AppState } from 'react-native';

/** Calls `listener` each time the app becomes active again; the result ends the listening. */
export function onForeground(listener: () => void): () => void {
  let previous = AppState.currentState;
  const subscription = AppState.addEventListener('change', (next) => {
    const back = next === 'active' && previous !== 'active';
    previous = next;
    if (back) listener();
  });
  return () => subscription.remove();
}
